import { View } from '@tamagui/core';
import type { ReactNode } from 'react';
import { Modal as PlatformModal, ScrollView } from 'react-native';

type ModalProps = {
  /** The dialog's name, which a screen reader says as the dialog opens: its question, as a rule. */
  label: string;
  isVisible: boolean;
  onRequestClose: () => void;
  children?: ReactNode;
};

// The dialog never hides itself: the back button only asks the owner, and the backdrop ignores touches.
export function Modal({ label, isVisible, onRequestClose, children }: ModalProps) {
  return (
    <PlatformModal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View flex={1} backgroundColor="rgba(0,0,0,0.5)" justifyContent="center">
        {/* A card that large text makes taller than the window scrolls rather than leave its end out. */}
        <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}>
          <View
            margin={16}
            backgroundColor="white"
            borderRadius={12}
            alignItems="center"
            paddingBottom={24}
            shadowColor="rgb(0,0,0)"
            shadowOffset={{ width: 0, height: 2 }}
            shadowOpacity={0.25}
            shadowRadius={4}
          >
            {children}
          </View>
        </ScrollView>
      </View>
    </PlatformModal>
  );
}
