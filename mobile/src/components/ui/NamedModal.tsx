import { Modal, Platform, View, type ModalProps } from 'react-native';

export interface NamedModalProps extends ModalProps {
  /** What assistive technology announces the modal as. */
  name: string;
}

/**
 * A modal with an accessible name. On the web the modal's own dialog element takes no label from
 * its props, so the name is written onto it from inside once it is drawn.
 */
export function NamedModal({ name, children, ...props }: NamedModalProps) {
  return (
    <Modal {...props}>
      {Platform.OS === 'web' ? (
        <View
          ref={(node) => {
            const element = node as unknown as HTMLElement | null;
            element?.closest('[aria-modal]')?.setAttribute('aria-label', name);
          }}
          style={HIDDEN}
        />
      ) : null}
      {children}
    </Modal>
  );
}

const HIDDEN = { position: 'absolute', width: 0, height: 0 } as const;
