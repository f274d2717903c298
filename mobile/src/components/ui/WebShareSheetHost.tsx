/*
 * Shows the share offer held in the web share store as a bottom sheet, where the reader can
 * download the picture, copy the text, open a WhatsApp link or cancel. The host follows the store
 * and mounts a sheet only while there is an offer; the sheet's own state is just whether the text
 * was copied. Closing goes through the offer's `close`, whether it comes from the backdrop, the
 * cancel button or the modal's close request.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { AppText } from './AppText';
import { NamedModal } from './NamedModal';
import { useT } from '../../i18n';
import { useTheme, FIXED, withAlpha } from '../../theme';
import { urls } from '../../platform/openUrl';
import {
  useWebShareSheet,
  whatsappWebLink,
  type WebShareOffer,
} from '../../platform/webShareSheet';

function download({ picture, filename }: WebShareOffer) {
  if (!picture) return;
  const link = document.createElement('a');
  link.href = picture;
  // The extension is added here, so an offer with the filename `story` is saved as `story.jpg`.
  link.download = `${filename}.jpg`;
  // The link joins the page just for the click and is removed at once, so repeated downloads leave
  // no elements behind.
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The in-app share sheet of the web build; draws nothing while no share is offered. */
export function WebShareSheetHost() {
  const offer = useWebShareSheet((s) => s.offer);
  // Returning null unmounts the sheet, so even the same share offered again starts with "copied"
  // unset.
  if (!offer) return null;
  // Keyed by the offer, so "copied" does not carry over to the next share.
  return <Sheet key={offer.message + (offer.picture ?? '')} offer={offer} />;
}

function Sheet({ offer }: { offer: WebShareOffer & { close(): void } }) {
  const palette = useTheme();
  const t = useT();
  const [copied, setCopied] = useState(false);
  const copy = () => {
    // Where the browser exposes no clipboard, the optional chain skips `then` as well and the
    // button keeps its label. A rejected write sets the label back to the copy text, even after an
    // earlier success.
    navigator.clipboard?.writeText(offer.message).then(
      () => setCopied(true),
      () => setCopied(false),
    );
  };
  // A press on the sheet stays with the inner Pressable, which has no handler; without it a press
  // between the buttons would reach the backdrop and close the share.
  return (
    <NamedModal
      name={t.share}
      transparent
      visible
      animationType="fade"
      onRequestClose={offer.close}
    >
      <Pressable testID="web-share-backdrop" style={styles.backdrop} onPress={offer.close}>
        <Pressable
          testID="web-share-sheet"
          role="dialog"
          aria-label={t.share}
          style={[styles.sheet, { backgroundColor: palette.card }]}
        >
          <AppText bold size={17} numberOfLines={2}>
            {offer.title}
          </AppText>
          {offer.picture ? (
            <Image
              source={{ uri: offer.picture }}
              resizeMode="contain"
              style={styles.preview}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <View style={styles.actions}>
            {offer.picture ? (
              <Button
                testID="web-share-download"
                icon="download-outline"
                title={t.downloadPicture}
                onPress={() => download(offer)}
              />
            ) : null}
            <Button
              testID="web-share-copy"
              kind="outline"
              icon={copied ? 'checkmark' : 'copy-outline'}
              title={copied ? t.copied : t.copyText}
              onPress={copy}
            />
            <Button
              testID="web-share-whatsapp"
              kind="outline"
              icon="logo-whatsapp"
              title={t.whatsapp}
              onPress={() => void urls.open(whatsappWebLink(offer.message)).catch(() => {})}
            />
            <Button
              testID="web-share-close"
              kind="outline"
              title={t.cancel}
              onPress={offer.close}
            />
          </View>
        </Pressable>
      </Pressable>
    </NamedModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: withAlpha(FIXED.black, 0.5),
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    padding: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  preview: { width: '100%', height: 220, marginTop: 12, borderRadius: 8 },
  actions: { gap: 10, marginTop: 16 },
});
