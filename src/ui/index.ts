// The UI kit: the pieces every screen draws with, and the theme they share.
export { AssetImage, preloadAssetImages } from './AssetImage';
export { BackgroundVideo } from './BackgroundVideo';
export { ChoiceCard, ChoiceCards } from './ChoiceCards';
export { ChoiceRow } from './ChoiceRow';
export { CloseButton, DialogFrame } from './DialogFrame';
export { IconButton } from './IconButton';
export { RemoteImage } from './RemoteImage';
export { RemoteImageRegion } from './RemoteImageRegion';
export { Tappable } from './Tappable';
export { Text } from './Text';
export { colours, fontSizes } from './theme';
