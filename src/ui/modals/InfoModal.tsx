/*
 * Draws the information card and places it on the overlay, while an InfoModalEngine held by each
 * mounted card owns its animation, drag and closing state. Effects hand the engine the current
 * screen height and onClose, start the opening, and connect its close to an optional link. The
 * backdrop, the close button, the action button and a long or fast enough drag all end in the
 * engine's close, which calls onClose after the slide. For a card placed with showOnOverlayClick,
 * that call removes the overlay entry; the link lets the opener start the same close from outside.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { InfoModalCloseLink, InfoModalEngine } from './InfoModalEngine';
import { useKeyboardHeight } from '@/ui/useKeyboardHeight';
import { overlay } from '@/ui/overlay/overlay';
import { useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { useColors, type ColorTokens } from '@/ui/theme';

export { InfoModalCloseLink };

export interface InfoModalProps {
  title: string;
  message: string;
  /**
   * Leaving this undefined omits the button, and onButtonPressed is then not reachable.
   */
  buttonText?: string;
  onButtonPressed?: () => void;
  showCloseButton: boolean;
  /** Runs once the closing slide has finished; whoever placed the card removes it here. */
  onClose: () => void;
  /**
   * Takes the place of the message; null and undefined both fall back to the message text.
   */
  customContent?: ReactNode;
  closeLink?: InfoModalCloseLink;
}

function cardColors(colors: ColorTokens) {
  return {
    background: colors.page,
    border: colors.sheet.border,
    shadow: colors.sheet.shadow,
    handle: colors.sheet.handle,
    title: colors.text,
    message: colors.textSubtle,
    closeBorder: colors.sheet.closeBorder,
    backdrop: colors.sheet.backdrop,
    link: colors.brand,
  };
}

function Backdrop({ color }: { color: string }) {
  // React's generated id can hold punctuation that would break the url(#...) reference, so only
  // letters and digits are kept. An id per instance keeps the gradients of two open cards apart.
  const id = `infoBackdrop${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0.4} />
          <Stop offset="0.8" stopColor={color} stopOpacity={0.7} />
          <Stop offset="1" stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** The floating information card over a graded backdrop; it is placed on the app's overlay. */
function InfoModalView(props: InfoModalProps) {
  const { width, height } = useScreenFrame();
  const keyboardHeight = useKeyboardHeight();
  const colors = cardColors(useColors());
  // The state initialiser builds the engine once per mount, so a redraw keeps the running
  // animations, the drag offset and the record that a close has begun.
  const [engine] = useState(() => new InfoModalEngine());
  const { closeLink, onClose, onButtonPressed } = props;

  // Has no dependency list on purpose of freshness: it runs after each render, so the engine
  // closes through the latest onClose and measures drags against the current height. It stands
  // before the opening effect because effects run in order and the engine starts with a height of
  // 0.
  useEffect(() => engine.update({ screenHeight: height, onClose }));
  useEffect(() => engine.open(), [engine]);
  // The clean-up returned by attach disconnects the link on unmount, after which link.close()
  // gives false.
  useEffect(() => closeLink?.attach(engine.close), [closeLink, engine]);

  const { slide, drag, backdrop } = engine;
  // Slide is a fraction of the screen height and drag is in pixels. At a height of 800 the card
  // starts 800 px down and rests at 0. Closed after a 110 px drag, it leaves from 110 and ends at
  // 910, because the drag offset is kept and the card does not jump.
  const translateY = Animated.add(Animated.multiply(slide, height), drag);
  const hasTitle = props.title !== '';

  return (
    <View style={StyleSheet.absoluteFill} testID="info-modal">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={engine.close}
        accessibilityLabel="Close"
        testID="info-modal-backdrop"
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: backdrop }]}
          pointerEvents="none"
        >
          <Backdrop color={colors.backdrop} />
        </Animated.View>
      </Pressable>
      <View
        style={[styles.column, { paddingBottom: 48 + keyboardHeight }]}
        pointerEvents="box-none"
      >
        <Animated.View
          testID="info-modal-card"
          style={[
            styles.card,
            {
              maxWidth: width - 32,
              backgroundColor: colors.background,
              borderColor: colors.border,
              boxShadow: colors.shadow,
              transform: [{ translateY }],
            },
          ]}
          {...engine.pan.panHandlers}
        >
          <View style={[styles.handle, { backgroundColor: colors.handle }]} />
          {hasTitle ? (
            <Text style={[textVariant('heading', colors.title, { size: 24 }), styles.title]}>
              {props.title}
            </Text>
          ) : null}
          {props.customContent ?? (
            <Text style={[textVariant('body', colors.message, { size: 16 }), styles.centred]}>
              {props.message}
            </Text>
          )}
          <View style={styles.bottomGap} />
          {props.buttonText !== undefined ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The action runs while the card is still in place; onClose follows only when the
                // slide has finished.
                onButtonPressed?.();
                engine.close();
              }}
            >
              <Text
                style={[
                  textVariant('body', colors.link, { size: 16, underline: true }),
                  styles.centred,
                ]}
              >
                {props.buttonText}
              </Text>
            </Pressable>
          ) : null}
          {props.showCloseButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="info-modal-close"
              onPress={engine.close}
              style={[styles.closeButton, { borderColor: colors.closeBorder }]}
            >
              <MaterialIcons name="close" size={20} color={colors.title} />
            </Pressable>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

export interface InfoModalOptions {
  buttonText?: string;
  customContent?: ReactNode;
  onButtonPressed?: () => void;
}

/**
 * Places a card on the overlay and returns its close callback: the card's animated close while
 * it is drawn, an immediate removal if it never was, and nothing once it is gone.
 */
function showOnOverlayClick(
  message: string,
  showCloseButton: boolean,
  title: string,
  options: InfoModalOptions = {},
): () => void {
  // One link is shared by the drawn card, which attaches its close, and the returned callback,
  // which calls it.
  const link = new InfoModalCloseLink();
  // The render function may name handle before insert has returned, because insert only stores the
  // function and onClose runs later still.
  const handle = overlay.insert(() => (
    <InfoModalView
      title={title}
      message={message}
      buttonText={options.buttonText}
      onButtonPressed={options.onButtonPressed}
      showCloseButton={showCloseButton}
      customContent={options.customContent}
      closeLink={link}
      onClose={() => handle.remove()}
    />
  ));
  return () => {
    if (handle.removed) return;
    // A drawn card gives true even when it is already closing, so a repeated call leaves the slide
    // to finish. False means that no card is attached, and then no animation would ever remove the
    // entry.
    if (!link.close()) handle.remove();
  };
}

/**
 * Attaches the function to the component itself, so InfoModal works both as an element and as the
 * opener of an overlay card.
 */
export const InfoModal = Object.assign(InfoModalView, { showOnOverlayClick });

/**
 * The column holds the card at the bottom, lifted by 48 plus the keyboard height: 348 for a
 * keyboard of 300. flexShrink lets a tall card give way to the 80 kept free at the top.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 80,
    justifyContent: 'flex-end',
  },
  card: {
    alignSelf: 'center',
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: 26,
    paddingTop: 12,
    paddingHorizontal: 24,
    paddingBottom: 8,
    alignItems: 'center',
  },
  handle: { width: 40, height: 4, borderRadius: 2, marginBottom: 16 },
  title: { marginTop: 24, marginBottom: 24, textAlign: 'center' },
  centred: { textAlign: 'center' },
  bottomGap: { height: 32 },
  closeButton: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
