/*
 * Shows the introduction as a horizontal pager with a skip link, progress dots and one button that
 * either turns the page or leaves for the create screen. The current index is the shared state:
 * swipes set it through the scroll offset, while the button and arrow keys set it first and then
 * scroll the pager to match. Both directions depend on the measured page width, so offsets and
 * indexes convert into each other only while that width equals the pager's real one.
 */
import { useRef, useState, type ComponentType } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '@/base/COLORS';
import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import { stepOne, stepThree, stepTwo, type IllustrationProps } from '@/icons/onboarding';
import { columnWidth } from '@/base/scale';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { TYPE, WEIGHT } from '@/base/theme/typography';

interface Slide {
  /**
   * Serves as the React key of both the page and its dot, so it must be unique within the list.
   */
  key: string;
  title: string;
  text: string;
  /**
   * A component rather than a finished element, so the pager decides when it is drawn and at what
   * size.
   */
  picture: ComponentType<IllustrationProps>;
}

/**
 * Array order is page order, and the length sets both the last page and the bounds for turning, so
 * adding a slide needs no other change here.
 */
export const slides: Slide[] = [
  {
    key: 'one',
    title: 'Research and select a wallet',
    text: 'Compare the wallets on the market by how well they keep your funds secure and whether they let you swap tokens on-chain right inside the app',
    picture: stepOne,
  },
  {
    key: 'two',
    title: 'Manage all your assets in one place',
    text: 'Keep every coin and token you own together in one secure place.',
    picture: stepTwo,
  },
  {
    key: 'three',
    title: 'Keep your wallet app up to date',
    text: 'Update your wallet app regularly so you always have the latest security patches and fixes.',
    picture: stepThree,
  },
];

export function OnboardSlider() {
  const { replace } = useAppNavigation();
  const window = useWindowDimensions();
  // A first estimate from the window, so pages have a width on the first render; the layout event
  // then corrects it.
  const [pageWidth, setPageWidth] = useState(columnWidth(window.width));
  // Zero-based; the dots, the button's label and action, and which page screen readers may enter
  // all follow from it.
  const [current, setCurrent] = useState(0);
  const pager = useRef<ScrollView>(null);
  const last = current === slides.length - 1;
  // Only the first page is in view at start: the other pictures are drawn once it is on screen,
  // so the first text does not wait for drawings nobody can see yet.
  const allDrawn = useAfterFirstPaint();

  // Replacing keeps the slides out of the history, so going back from the create screen does not
  // return to them.
  const toCreate = () => replace('/(app)/create-new-wallet');

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A zero width is ignored because the scroll handler divides by this value, and an unchanged
    // one needs no new render.
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding picks the nearest page, so the index flips halfway through a swipe: at width 400,
    // offset 190 gives 0.475 and page 0, while 210 gives 0.525 and page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Bouncing past an end can round to -1 or to the slide count; neither is a page, so both are
    // dropped.
    if (page !== current && page >= 0 && page < slides.length) setCurrent(page);
  };

  const turnTo = (page: number) => {
    // Makes the left arrow on the first page and the right arrow on the last one do nothing.
    if (page < 0 || page >= slides.length) return;
    setCurrent(page);
    // The inverse of the scroll handler's division: page 2 at width 400 goes to x = 800. The ref
    // is empty until the pager is mounted, hence the optional call.
    pager.current?.scrollTo({ x: page * pageWidth, animated: true });
  };
  const next = () => turnTo(current + 1);

  // On web the pager takes keyboard focus, and the arrow keys turn its pages.
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys leave before the default is cancelled, so Tab, for instance, still moves the
    // focus.
    if (step === 0) return;
    // Stops the browser's own arrow-key scrolling, which would compete with the animated page
    // turn.
    event.preventDefault();
    turnTo(current + step);
  };
  // The cast lets the handler be spread onto the ScrollView, whose React Native props do not
  // declare a key handler.
  const keyboard = { onKeyDown } as object;

  // Each page takes the measured width because paging snaps by the viewport's width. Two props
  // hide the pages out of view from screen readers, one for iOS and one for Android. The throttle
  // of 16 ms asks for about one scroll event per frame at 60 Hz.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.skipRow}>
        <Pressable accessibilityRole="button" onPress={toCreate} hitSlop={10}>
          <Text style={styles.skip}>Skip</Text>
        </Pressable>
      </View>
      <View style={styles.pager} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          accessibilityLabel="Introduction"
          accessibilityHint="Use the left and right arrow keys to turn the pages"
          focusable
          {...keyboard}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {slides.map(({ key, title, text, picture: Picture }, index) => (
            <View
              key={key}
              style={[styles.slide, { width: pageWidth }]}
              accessibilityElementsHidden={index !== current}
              importantForAccessibility={index === current ? 'auto' : 'no-hide-descendants'}
            >
              <View style={styles.content}>
                <View style={styles.picture}>
                  {(allDrawn || index === 0) && <Picture width="100%" height="100%" />}
                </View>
                <Text style={styles.title}>{title}</Text>
                <Text style={styles.text}>{text}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.footer}>
        <View style={styles.dots}>
          {slides.map(({ key }, index) => (
            <View key={key} style={[styles.dot, index === current ? styles.activeDot : null]} />
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={last ? toCreate : next} style={styles.pill}>
          <Text style={styles.pillLabel}>{last ? 'Get Started' : 'Continue'}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The picture takes 55% of its container's height up to 320: a height of 500 gives 275, while 700
 * would give 385 and is capped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  skipRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  skip: { ...TYPE.label, color: COLORS.BLACK_ACCENT, paddingVertical: 6 },
  pager: { flex: 1 },
  slide: { flex: 1, backgroundColor: COLORS.WHITE, alignItems: 'center' },
  content: {
    flex: 1,
    width: '100%',
    maxWidth: 460,
    paddingHorizontal: 28,
    justifyContent: 'center',
  },
  picture: {
    height: '55%',
    maxHeight: 320,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  title: {
    ...TYPE.hero,
    lineHeight: 32,
    color: COLORS.BLACK_ACCENT,
    textAlign: 'left',
  },
  text: {
    ...TYPE.label,
    ...WEIGHT.regular,
    lineHeight: 23,
    color: COLORS.WHITE003,
    textAlign: 'left',
    marginTop: 10,
  },
  footer: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 28 },
  dots: { flexDirection: 'row', gap: 8, marginBottom: 24 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.WHITE004 },
  activeDot: {
    width: 24,
    backgroundColor: COLORS.WHITE,
    borderWidth: 2,
    borderColor: COLORS.ACCENT,
  },
  pill: {
    maxWidth: 460,
    width: '100%',
    alignSelf: 'center',
    height: 54,
    borderRadius: 27,
    backgroundColor: COLORS.BLACK_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLabel: { ...TYPE.button, color: COLORS.WHITE },
});
