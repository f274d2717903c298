// Generated hero pictures: one simple scene per topic in its accent colour family, in four
// variants (morning, day, dusk, night) with seeded details. No picture comes from outside.
// The picture workers load this module for its `renderHeroImage`.

import { CATEGORY_COLORS, type TopicSlug } from '@okalo/contract';

import { parseHeroImageName } from '../../seed/hero-names.js';
import { createRng } from '../../seed/random.js';
import { Canvas } from '../canvas.js';
import { hex } from '../color.js';
import { entertainment, globe, health, technology } from './emblems.js';
import { agriculture, bridge, coast, deccan } from './land.js';
import { H, type Scene, type Time, TIMES, W } from './scene.js';
import { business, crime, education, politics, sports } from './town.js';

const QUALITY = 80;

/** The category accents of the app, so that pictures and pills match. */
const ACCENTS = CATEGORY_COLORS;

const SCENES: Record<TopicSlug, (s: Scene) => void> = {
  'andhra-pradesh': coast,
  telangana: deccan,
  national: bridge,
  international: globe,
  politics,
  crime,
  business,
  technology,
  sports,
  entertainment,
  health,
  education,
  agriculture,
};

/** The JPEG for a hero picture name the demo stories use, or null for any other name. */
export function renderHeroImage(fileName: string): Buffer | null {
  const parsed = parseHeroImageName(fileName);
  if (!parsed) return null;
  const c = new Canvas(W, H);
  const scene: Scene = {
    c,
    r: createRng(`hero:${fileName}`),
    accent: hex(ACCENTS[parsed.topic]),
    time: TIMES[(parsed.variant - 1) % TIMES.length] as Time,
  };
  SCENES[parsed.topic](scene);
  c.vignette(0.35);
  c.soften();
  return c.toJpeg(QUALITY);
}
