import type { ComponentProps, ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { AssetImage } from './AssetImage';
import { Tappable } from './Tappable';

type Props = Omit<ComponentProps<typeof Tappable>, 'children' | 'accessibilityLabel'> & {
  // A picture names nothing: the button always says what it does.
  accessibilityLabel: string;
  // The picture's asset name.
  icon: string;
  iconStyle: StyleProp<ImageStyle>;
  // Drawn after the picture, a label for instance.
  children?: ReactNode;
};

// A button that is a picture of the app's own assets, with whatever follows it.
export function IconButton({ icon, iconStyle, children, ...props }: Props) {
  return (
    <Tappable {...props}>
      <AssetImage name={icon} style={iconStyle} resizeMode="contain" />
      {children}
    </Tappable>
  );
}
