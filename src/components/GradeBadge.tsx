import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import grade1 from '../images/my/grade1.png';
import grade2 from '../images/my/grade2.png';
import grade3 from '../images/my/grade3.png';
import grade4 from '../images/my/grade4.png';
import grade5 from '../images/my/grade5.png';
import { spacing } from './ui/theme';

const BADGES: Readonly<Record<number, string>> = { 1: grade1, 2: grade2, 3: grade3, 4: grade4, 5: grade5 };

/** The badge of a member grade (1 to 5, sent as a number or a text); undefined for any other value. */
export function gradeBadge(grade: unknown): { level: number; picture: string } | undefined {
  const level = typeof grade === 'string' && grade.trim() !== '' ? Number(grade) : grade;
  if (typeof level !== 'number') return undefined;
  const picture = BADGES[level];
  return picture === undefined ? undefined : { level, picture };
}

interface Props {
  grade: unknown;
  style?: StyleProp<ImageStyle>;
}

/** The member grade's badge, read out as "VIP" and the grade; nothing for a grade without one. */
export function GradeBadge({ grade, style }: Props) {
  const badge = gradeBadge(grade);
  if (!badge) return null;
  return (
    <Image
      source={{ uri: badge.picture }}
      style={[styles.badge, style]}
      accessibilityRole="image"
      accessibilityLabel={`VIP${badge.level}`}
    />
  );
}

const styles = StyleSheet.create({
  // The pictures are drawn 48 × 18.
  badge: { width: spacing(48), height: spacing(18) },
});
