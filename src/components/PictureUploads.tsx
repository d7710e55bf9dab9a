import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import deleteMark from '../images/goods/close.png';
import addPicture from '../images/order/addPicture.png';
import { Text } from './ui/Text';
import { colors, font, spacing } from './ui/theme';

/** Every screen that takes pictures takes at most this many. */
export const MOST_PICTURES = 3;

interface Props {
  title: string;
  pictures: readonly string[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/**
 * The pictures a member attaches: a heading with the count, each picture with a delete mark in its corner,
 * and the add tile. The tile stays even when three are held: the limit is applied once an upload finishes,
 * by the screen that owns the pictures.
 */
export const PictureUploads = memo(function PictureUploads({ title, pictures, onAdd, onRemove }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{`${title}（${pictures.length}/${MOST_PICTURES}）`}</Text>
      <View style={styles.row}>
        {pictures.map((picture, index) => (
          // The same address may be uploaded twice; the place keeps the keys apart.
          <View key={`${index}-${picture}`} style={styles.tile}>
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              accessibilityLabel={`图片${index + 1}`}
              accessibilityRole="image"
              accessibilityIgnoresInvertColors
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              onPress={() => onRemove(index)}
              hitSlop={spacing(6)}
              style={styles.deleteMark}
            >
              <Image
                source={{ uri: deleteMark }}
                style={styles.deleteIcon}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          onPress={onAdd}
          style={[styles.tile, styles.addTile]}
        >
          <Image source={{ uri: addPicture }} style={styles.addIcon} accessibilityIgnoresInvertColors />
          <Text style={styles.addText}>添加图片</Text>
        </Pressable>
      </View>
    </View>
  );
});

const SIDE = 70;
const MARK = 18;

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing(15), paddingVertical: spacing(12), backgroundColor: colors.surface },
  title: { fontSize: font(14), color: colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing(10), gap: spacing(12) },
  tile: { width: spacing(SIDE), height: spacing(SIDE) },
  picture: {
    width: spacing(SIDE),
    height: spacing(SIDE),
    borderRadius: spacing(4),
    backgroundColor: colors.border,
  },
  deleteMark: { position: 'absolute', top: -spacing(MARK / 3), right: -spacing(MARK / 3) },
  deleteIcon: { width: spacing(MARK), height: spacing(MARK) },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: spacing(4),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.textMuted,
  },
  addIcon: { width: spacing(26), height: spacing(26) },
  addText: { marginTop: spacing(4), fontSize: font(11), color: colors.textMuted },
});
