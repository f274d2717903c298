// Stories made from the demo stories for the benchmarks, spread over every place, topic and a
// year. A story depends only on its index and the size of the set, so a large set is made in
// batches, and a batch made again is the same.
import type { DemoData, SeedStory } from '../server/src/seed/types.js';

export class StoryGenerator {
  private readonly places: string[];

  constructor(
    private readonly demo: DemoData,
    readonly count: number,
  ) {
    this.places = demo.places.filter((p) => p.type !== 'STATE').map((p) => p.key);
  }

  story(i: number): SeedStory {
    const template = this.demo.stories[i % this.demo.stories.length]!;
    return {
      ...template,
      key: `bench-${i}`,
      slug: `${template.slug}-b${i}`,
      placeKeys: i % 5 === 0 ? [] : [this.places[(i * 7919) % this.places.length]!],
      ageMinutes: Math.floor((i * 525_600) / this.count),
      updatedAfterMinutes: null,
      isBreaking: i % 40 === 0,
      relatedKeys: i > 3 ? [`bench-${i - 1}`, `bench-${i - 3}`] : [],
    };
  }

  /** Stories `from` up to (not including) `to`. */
  batch(from: number, to: number): SeedStory[] {
    const stories: SeedStory[] = [];
    for (let i = from; i < Math.min(to, this.count); i++) stories.push(this.story(i));
    return stories;
  }
}
