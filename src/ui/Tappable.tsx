import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { pressedOpacity } from './theme';

type Props = Omit<PressableProps, 'style' | 'children' | 'accessibilityLabel'> & {
  // What a screen reader calls the button, in the current language; a picture alone names nothing.
  // null: the texts inside name it, as they are shown.
  accessibilityLabel: string | null;
  style?: StyleProp<ViewStyle>;
  // Drawn over the style while a finger is down; dims the button unless told otherwise.
  pressedStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// A button of the app: a pressable area that shows it is pressed.
export function Tappable({ style, pressedStyle = styles.pressed, accessibilityRole = 'button', accessibilityLabel, ...props }: Props) {
  return (
    <Pressable
      {...props}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? undefined}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: pressedOpacity },
});
