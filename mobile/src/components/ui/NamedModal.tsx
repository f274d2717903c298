import { Modal, Platform, View, type ModalProps } from 'react-native';

export interface NamedModalProps extends ModalProps {
  /** What assistive technology announces the modal as. */
  name: string;
}

/**
 * A modal with an accessible name. On the web the modal's own dialog element takes no label from
 * its props, so the name is written onto it from inside once it is drawn. Its dialog role is
 * written too: the web modal gives it only once the opening animation ends, and until then it is
 * an element marked modal with no role.
 */
export function NamedModal({ name, children, ...props }: NamedModalProps) {
  return (
    <Modal {...props}>
      {Platform.OS === 'web' ? (
        <View
          ref={(node) => {
            const element = node as unknown as HTMLElement | null;
            const dialog = element?.closest('[aria-modal]');
            dialog?.setAttribute('aria-label', name);
            if (dialog && !dialog.hasAttribute('role')) dialog.setAttribute('role', 'dialog');
          }}
          style={HIDDEN}
        />
      ) : null}
      {children}
    </Modal>
  );
}

const HIDDEN = { position: 'absolute', width: 0, height: 0 } as const;
