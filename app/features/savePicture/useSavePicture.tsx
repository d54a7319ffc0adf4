import React, { useCallback, useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, type View as RNView } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { Text, View } from '@/components/elements';
import { alertPermissionError } from '@/components/device/permissions';
import { saveViewToAlbum } from './saveViewToAlbum';
import { colors } from '@/theme';

export const SAVED_OVERLAY_MS = 2000;

function SavedOverlay() {
  return (
    <View style={StyleSheet.absoluteFill} ujc uac pointerEvents="none">
      <View bgColor={colors.shade70} plr={24} ptb={14} radiusA={8} accessibilityRole="alert">
        <Text fs={15} color={colors.white}>
          保存成功
        </Text>
      </View>
    </View>
  );
}

// One overlay for the whole app, with the timer of its latest showing.
let overlay: RootSiblings | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function hideSaved() {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  overlay?.destroy();
  overlay = null;
}

/** Shows "保存成功" for its full time, cancelling the hide of an earlier one. */
export function showSaved() {
  if (hideTimer) clearTimeout(hideTimer);
  if (!overlay) overlay = new RootSiblings(<SavedOverlay />);
  hideTimer = setTimeout(hideSaved, SAVED_OVERLAY_MS);
}

/**
 * Saves what a view draws to the photo album: the album permission, a JPEG capture, the save,
 * then "保存成功"; any failure is told in the "提示:" alert ("去设置" when refused for good).
 * A pending hide is cancelled when the screen goes away.
 */
export function useSavePicture(view: RefObject<RNView | null>) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      hideSaved();
    };
  }, []);

  return useCallback(async () => {
    try {
      await saveViewToAlbum(view);
      if (mounted.current) showSaved();
    } catch (error) {
      alertPermissionError(error);
    }
  }, [view]);
}
