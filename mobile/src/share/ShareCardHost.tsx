import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ShareCardTarget } from './deliver';
import { runShare } from './run';
import { ShareCard } from './ShareCard';
import { useShareStore, type ShareRequest } from './store';

// A fresh card for every request, so a late picture event of the story before cannot mark this
// one's picture as ready (and the same picture shared twice loads, and reports, again).
const cardKeys = new WeakMap<ShareRequest, number>();
let lastCardKey = 0;
const cardKey = (req: ShareRequest) => {
  if (!cardKeys.has(req)) cardKeys.set(req, ++lastCardKey);
  return cardKeys.get(req);
};

/**
 * Mounted once beside the navigators: draws the card of the pending share off-screen, captures
 * and shares it, then completes and clears the request. Draws nothing while no share is pending.
 */
export function ShareCardHost() {
  const req = useShareStore((s) => s.req);
  const card = useRef<View>(null);
  const cardHeight = useRef(0);
  // The request whose card picture is ready; one flag for all runs, owned by its request.
  const pictureReadyFor = useRef<ShareRequest | null>(null);
  const started = useRef<ShareRequest | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!req || started.current === req) return;
    started.current = req;
    pictureReadyFor.current = req.a.heroImageUrl ? null : req;
    void runShare({
      req,
      cancelled: () => !mounted.current || useShareStore.getState().req !== req,
      pictureReady: () => pictureReadyFor.current === req,
      card: (): ShareCardTarget | null =>
        card.current && { view: card.current, height: cardHeight.current },
    });
  }, [req]);

  return (
    <>
      {req ? (
        <View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={styles.holder}
        >
          <ShareCard
            key={cardKey(req)}
            ref={card}
            story={req.a}
            onLayout={(e) => {
              cardHeight.current = e.nativeEvent.layout.height;
            }}
            onPictureSettled={() => {
              pictureReadyFor.current = req;
            }}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Laid out and drawn, so it can be captured, but never on screen.
  holder: { position: 'absolute', top: 0, left: -2000 },
});
