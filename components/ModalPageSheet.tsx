import { ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Modal, ModalProps, Platform, Text, TouchableOpacity, View } from 'react-native';
import { SharedStyles } from '../theme/SharedStyles';
import { heading } from './a11y';

const exitIcon = require('../res/assets/icons/exit.png');

// iOS draws its own page sheet; a transparent window there must come from the backdrop colour,
// since iOS does not combine page sheets with transparent modals. Elsewhere the window is transparent.
const presentation: Partial<ModalProps> =
  Platform.OS === 'ios' ? { presentationStyle: 'pageSheet', backdropColor: 'transparent' } : { transparent: true };

export interface ModalPageSheetProps {
  visible: boolean;
  title?: string;
  _onModalClose: () => void;
  children?: ReactNode;
}

/** The page sheet with a title bar of pickers and longer lists. */
export function ModalPageSheet({ visible, title, _onModalClose, children }: ModalPageSheetProps) {
  const [shown, setShown] = useState(visible);
  const previous = useRef(visible);
  const closing = useRef(false);
  const onCloseRef = useRef(_onModalClose);

  useEffect(() => {
    onCloseRef.current = _onModalClose;
  });

  // Only a change of the caller's flag is followed.
  useEffect(() => {
    if (visible !== previous.current) {
      previous.current = visible;
      setShown(visible);
    }
  }, [visible]);

  useEffect(() => {
    if (closing.current) {
      closing.current = false;
      onCloseRef.current();
    }
  }, [shown]);

  const close = () => {
    closing.current = true;
    setShown((value) => !value);
  };

  return (
    <Modal visible={shown} animationType="slide" {...presentation} onRequestClose={close} aria-label={title}>
      <View style={SharedStyles.modalContainer}>
        <View style={SharedStyles.modalHeader}>
          <Text style={SharedStyles.modalHeaderText} {...heading(2)}>
            {title}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Schließen"
            style={SharedStyles.modalHeaderExitIconButton}
            onPress={close}
          >
            <Image source={exitIcon} resizeMode="contain" style={SharedStyles.modalHeaderExitIcon} />
          </TouchableOpacity>
        </View>
        {children}
      </View>
    </Modal>
  );
}

export default ModalPageSheet;
