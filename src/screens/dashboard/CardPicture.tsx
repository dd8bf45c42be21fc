import { Image, StyleSheet } from 'react-native';

/** A card's picture, filling the card and cropped to it. */
export function CardPicture({ source }: { readonly source: number }) {
  return <Image source={source} resizeMode="cover" style={styles.picture} />;
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
