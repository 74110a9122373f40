// A shared product post: picture, name and price.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../../common/theme';
import { pictureAddress } from '../../../../utilities/picture_address';

/**
 * Draws a product card from three ready-made strings and does no formatting of its own. The
 * picture goes through pictureAddress, and an empty result selects a plain box in the border
 * colour instead of the image. MessageContent passes an empty picture when the post has no photo.
 */
type Props = { name: string; picture: string; price: string };

export function ProductPreview({ name, picture, price }: Props) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surfaceSoft }]}
      testID="message.product"
    >
      {pictureAddress(picture) !== '' ? (
        <Image
          source={{ uri: pictureAddress(picture) }}
          style={styles.picture}
          contentFit="cover"
        />
      ) : (
        <View style={[styles.picture, { backgroundColor: theme.colors.border }]} />
      )}
      <View style={styles.info}>
        <Text
          style={[
            styles.name,
            { color: theme.isDark ? '#FFFFFF' : '#111111', fontFamily: theme.fonts.base.bold },
          ]}
        >
          {name}
        </Text>
        <Text style={[styles.price, { fontFamily: theme.fonts.base.bold }]}>{price}</Text>
      </View>
    </View>
  );
}

/**
 * The placeholder shares the 250 by 250 picture style, so a card without a photo is as tall as one
 * with it. The name has no line limit, so a long one makes the card taller.
 */
const styles = StyleSheet.create({
  card: { width: 250, borderRadius: 12, overflow: 'hidden' },
  picture: { width: 250, height: 250, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  info: { padding: 10 },
  name: { fontSize: 16 },
  price: { fontSize: 16, color: '#E5484D', marginTop: 2 },
});
