// The UI kit: what every screen reaches for, in one place.

// Layout elements that apply the style shorthand, and the shorthand itself.
export {
  View,
  Text,
  TextInput,
  Image,
  ScrollView,
  FlatList,
  SafeAreaView,
  ImageBackground,
  LinearGradient,
} from './elements';
export type {
  BoxProps,
  TextProps,
  TextInputProps,
  ImageProps,
  ScrollViewProps,
  FlatListProps,
  SafeAreaViewProps,
  ImageBackgroundProps,
  LinearGradientProps,
} from './elements';
export { styleInit, getScale, resolveStyle, shorthandTable } from './style/shorthand';
export type { ShorthandProps, ResolvedStyle } from './style/shorthand';
export { useStyle } from './style/useStyle';

// Own controls.
export { Button, GradientButton, usePressGuard } from './button';
export type { ButtonProps, GradientButtonProps } from './button';
export { PageTitle, BackButton } from './pageTitle';
export type { PageTitleProps, BackButtonProps } from './pageTitle';
export { FocusStatusBar } from './focusStatusBar';
export { StatusView } from './statusView';
export type { StatusViewProps, StatusQuery } from './statusView';
export { Empty } from './empty';
export type { EmptyProps } from './empty';
export { Img } from './img';
export type { ImgProps } from './img';
export { Switch } from './switch';
export type { SwitchProps } from './switch';
export { Radio } from './radio';
export type { RadioProps } from './radio';

// Toasts and dialogs.
export { OverlayHost, showToast, showErrorToast, hideToasts } from './toast';
export type { ToastOptions } from './toast';
export { copyText } from './copy';
export { FadeModal } from './fadeModal';
export { AlertModal } from './alertModal';
export { AlertDiaLog } from './alertDiaLog';
export { Popup, AlertPopup } from './popup';
export { ToastView } from './toastView';
export type { PopupHandle } from './popup';
export type { ToastViewHandle } from './toastView';

// Lists and the carousel.
export { List, PlainList, SectionedList } from './list';
export { Carousel } from './carousel';
export type { ListHandle, ListProps, PagedQuery, ListItemInfo } from './list';
export type { CarouselHandle, CarouselProps } from './carousel';

// Countdown, permissions, class-style state.
export { CountDown, useCountDown, parseMs } from './countDown';
export { Permissions } from './permissions';
export { alertPermissionError, PermissionError } from './permissions';
export { useClass } from './useClass';

// Platform facilities, handed through unchanged.
export {
  ActivityIndicator,
  Animated,
  Easing,
  Keyboard,
  BackHandler,
  Vibration,
  DeviceEventEmitter,
  PanResponder,
  Dimensions,
} from 'react-native';
export { TextInputState } from './platformFacilities';
export { alert } from '@/platform/alert';
export { hideSplash } from '@/platform/splashScreen';
