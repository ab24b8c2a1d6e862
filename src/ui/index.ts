// The UI kit: the pieces every screen draws with, and the theme they share.
export { AssetImage } from './AssetImage';
export { BackgroundVideo } from './BackgroundVideo';
export { ChoiceCard, ChoiceCards } from './ChoiceCards';
export { checkPicture, ChoiceRow, type ChoiceTone } from './ChoiceRow';
export { CloseButton, DialogFrame, PANEL_WIDTH } from './DialogFrame';
export { IconButton } from './IconButton';
export { RemoteImage } from './RemoteImage';
export { Tappable } from './Tappable';
export { Text } from './Text';
export { colours, fontFamilyFor, fontSizes, pressedOpacity } from './theme';
