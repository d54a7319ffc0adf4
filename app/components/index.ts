// The UI kit: what every screen reaches for, in one place.

// Layout elements that apply the style shorthand, and the shorthand itself.
export {
  View,
  Text,
  TextInput,
  Image,
  ScrollView,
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
  SafeAreaViewProps,
  ImageBackgroundProps,
  LinearGradientProps,
} from './elements';
// Apart from the other elements: the virtualized list stays out of the chunks of screens without one.
export { FlatList } from './elements/FlatList';
export type { FlatListProps } from './elements/FlatList';
export { styleInit, getScale, resolveStyle, shorthandTable } from './style/shorthand';
export type { ShorthandProps, ResolvedStyle } from './style/shorthand';
export { useStyle } from './style/useStyle';

// Own controls.
export { Button, GradientButton, usePressGuard } from './button';
export type { ButtonProps, GradientButtonProps } from './button';
export { PageTitle, BackButton } from './page/pageTitle';
export type { PageTitleProps, BackButtonProps } from './page/pageTitle';
export { FocusStatusBar } from './page/focusStatusBar';
export { StatusView } from './page/statusView';
export type { StatusViewProps, StatusQuery } from './page/statusView';
export { Empty } from './display/empty';
export type { EmptyProps } from './display/empty';
export { Img } from './img';
export type { ImgProps } from './img';
export { Switch } from './form/switch';
export type { SwitchProps } from './form/switch';
export { Radio } from './form/radio';
export type { RadioProps } from './form/radio';

// Toasts and dialogs.
export { OverlayHost, showToast, showErrorToast, hideToasts } from './overlay/toast';
export type { ToastOptions } from './overlay/toast';
export { copyText } from './device/copy';
export { FadeModal } from './overlay/fadeModal';
export { AlertModal } from './overlay/alertModal';
export { AlertDiaLog } from './overlay/alertDiaLog';
export { Popup, AlertPopup } from './overlay/popup';
export { ToastView } from './overlay/toastView';
export type { PopupHandle } from './overlay/popup';
export type { ToastViewHandle } from './overlay/toastView';

// Lists and the carousel.
export { List, PlainList, SectionedList } from './display/list';
export { Carousel } from './display/carousel';
export type { ListHandle, ListProps, PagedQuery, ListItemInfo } from './display/list';
export type { CarouselHandle, CarouselProps } from './display/carousel';

// Countdown, permissions, class-style state.
export { CountDown, useCountDown, parseMs } from './display/countDown';
export { Permissions } from './device/permissions';
export { alertPermissionError, PermissionError } from './device/permissions';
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
export { TextInputState } from './device/platformFacilities';
export { alert } from '@/platform/alert';
export { hideSplash } from '@/platform/splashScreen';
