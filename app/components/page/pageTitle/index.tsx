import React from 'react';
import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import { Text, View } from '@/components/elements';
import type { BoxProps, TextProps } from '@/components/elements';
import { FocusStatusBar } from '@/components/page/focusStatusBar';
import { statusBarHeight } from '@/platform/statusBar';
import { BackButton } from './BackButton';
import { colors } from '@/theme';

export { BackButton } from './BackButton';
export type { BackButtonProps } from './BackButton';

export type PageTitleProps = Omit<BoxProps, 'children'> & {
  title?: string;
  /** Replaces the title text. */
  children?: ReactNode;
  titleProps?: TextProps;
  /** Default: a back button; an empty element leaves the slot without one. */
  leftContent?: ReactNode;
  notShowLeft?: boolean;
  rightContent?: ReactNode;
  bgColor?: string;
  /** The status bar is drawn over the app; the bar then starts below it. */
  barTranslucent?: boolean;
  barStyle?: 'dark-content' | 'light-content';
  barColor?: string;
  tintColor?: ColorValue;
  /** Replaces going back when the back button is pressed. */
  callBack?: () => void;
};

export function PageTitle({
  title = '',
  children,
  titleProps,
  leftContent,
  notShowLeft = false,
  rightContent,
  bgColor = colors.white,
  barTranslucent = true,
  barStyle = 'dark-content',
  barColor = colors.transparent,
  tintColor,
  callBack,
  style,
  ...box
}: PageTitleProps) {
  const left =
    leftContent === undefined ? (
      <BackButton h100 minh={60} w={60} ujc uac tintColor={tintColor} callBack={callBack} />
    ) : (
      leftContent
    );
  return (
    <View
      bgColor={bgColor}
      {...box}
      // The caller's style and shorthand are laid over the bar's own look.
      style={[
        {
          borderBottomWidth: 0,
          borderBottomColor: colors.hairline,
          borderStyle: 'solid',
          paddingTop: barTranslucent ? statusBarHeight() : 0,
          width: '100%',
          flexDirection: 'row',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <FocusStatusBar translucent={barTranslucent} barStyle={barStyle} backgroundColor={barColor} />
      <View upa left={0} bottom={0} minh={60} ujc>
        {notShowLeft ? null : left}
      </View>
      <View minh={60} ujc uac>
        {children ?? (
          <Text fw="bold" fs={18} color={colors.titleInk} {...titleProps}>
            {title}
          </Text>
        )}
      </View>
      <View upa right={10} bottom={0} minh={60} ujc>
        {rightContent}
      </View>
    </View>
  );
}

PageTitle.BackButton = BackButton;
