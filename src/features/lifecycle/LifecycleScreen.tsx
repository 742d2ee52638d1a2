/*
 * Lays out one scrolling, centred column inside a safe area that also makes room for the keyboard.
 * It keeps no state: the texts and children come from the caller, which can style those children
 * with the shared styles exported here.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '@/base/COLORS';
import { CoinLogo } from '@/icons/networks';
import { TYPE } from '@/base/theme/typography';

/** The frame the create, backup, import and unlock screens share: logo, heading, intro, content. */
export function LifecycleScreen({
  heading,
  intro,
  children,
}: {
  heading: string;
  /**
   * When missing or empty, no intro element is rendered, so its margins disappear too.
   */
  intro?: string;
  children: ReactNode;
}) {
  // Handled taps let a button react while the keyboard is open, where the default would spend the
  // first tap on closing it.
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.logo}>
              <CoinLogo size={50} />
            </View>
            <Text style={styles.heading} accessibilityRole="header">
              {heading}
            </Text>
            {intro ? <Text style={styles.intro}>{intro}</Text> : null}
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export const lifecycleStyles = StyleSheet.create({
  field: { marginTop: 16 },
  note: {
    ...TYPE.small,
    lineHeight: 19,
    color: COLORS.WHITE003,
    marginTop: 16,
  },
  submit: { marginTop: 26 },
  accentText: { ...TYPE.labelStrong, color: COLORS.ACCENT_TEXT },
});

/**
 * The content grows to fill a tall window and scrolls once it is longer. In a window 390 wide the
 * column gets 390 - 48 = 342; in one 1000 wide it stops at 460.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 28 },
  column: { width: '100%', maxWidth: 460, alignSelf: 'center' },
  logo: { alignItems: 'center', marginBottom: 18 },
  heading: {
    ...TYPE.hero,
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
  },
  intro: {
    ...TYPE.body,
    lineHeight: 21,
    color: COLORS.WHITE003,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 8,
  },
});
