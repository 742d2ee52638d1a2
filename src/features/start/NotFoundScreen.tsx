/*
 * Tells the user that the page does not exist and offers a link to the root route. The link
 * replaces the current history entry, so going back does not return to this page.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';

export function NotFoundScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>This page does not exist.</Text>
      <Link href="/" replace style={styles.link}>
        Go to the start
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  title: { ...TYPE.heading, color: COLORS.BLACK_ACCENT },
  link: { ...TYPE.label, marginTop: 16, color: COLORS.ACCENT_TEXT },
});
