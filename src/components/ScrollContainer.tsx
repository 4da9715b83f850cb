/** The scrolling page with a centred image and title above its content. */
import type { ReactNode, Ref } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { Colors } from '@/theme/Colors';

export type ScrollContainerProps = {
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  imageResizeMode?: ImageResizeMode;
  title?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Dragging the content dismisses the keyboard unless this is false. */
  noDrag?: boolean;
  /**
   * Wins over `noDrag` when given: "interactive" is passed on as it is, whatever `noDrag` says.
   */
  dismissMode?: ScrollViewProps['keyboardDismissMode'];
  scrollViewRef?: Ref<ScrollView>;
  children?: ReactNode;
};

/**
 * Picked from the container's props so that the shared types stay in step. The test ID belongs to
 * this header alone; ScrollContainer does not pass one.
 */
export type PageHeaderProps = Pick<
  ScrollContainerProps,
  'image' | 'imageStyle' | 'imageResizeMode' | 'title'
> & { imageTestID?: string };

/** The centred image and title over a page's content; a page that scrolls its own way draws it. */
export function PageHeader({
  image,
  imageStyle,
  imageResizeMode = 'contain',
  title,
  imageTestID,
}: PageHeaderProps) {
  // Image and title drop out separately when absent, and an empty title counts as absent. The
  // wrapper with its bottom margin is drawn even when both are missing, so the caller decides
  // whether to draw a header at all.
  return (
    <View style={styles.header}>
      {image ? (
        <Image
          testID={imageTestID}
          source={image}
          resizeMode={imageResizeMode}
          style={[styles.image, imageStyle]}
        />
      ) : null}
      {title ? (
        <Text
          accessibilityRole="header"
          font={{ family: 'IRANSans', weight: 'Medium' }}
          style={styles.title}
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * With neither keyboard prop given, `noDrag` is true and the mode becomes "on-drag"; passing false
 * gives "none".
 */
export function ScrollContainer({
  image,
  imageStyle,
  imageResizeMode = 'contain',
  title,
  style,
  contentContainerStyle,
  noDrag = true,
  dismissMode,
  scrollViewRef,
  children,
}: ScrollContainerProps) {
  // "handled" lets a button in the content take its tap while the keyboard is open, instead of
  // losing the first tap to closing it. The header is skipped when there is no image and no title;
  // otherwise its empty wrapper would push the content down by another 24.
  return (
    <ScrollView
      ref={scrollViewRef}
      style={style}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={dismissMode ?? (noDrag ? 'on-drag' : 'none')}
    >
      {image || title ? (
        <PageHeader
          image={image}
          imageStyle={imageStyle}
          imageResizeMode={imageResizeMode}
          title={title}
        />
      ) : null}
      {children}
    </ScrollView>
  );
}

/**
 * These are defaults: `imageStyle` and `contentContainerStyle` come later in their style arrays,
 * so a page can change the 64 by 64 image or the padding.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  header: { alignItems: 'center', marginBottom: 24 },
  image: { width: 64, height: 64 },
  title: {
    marginTop: 4,
    paddingHorizontal: 24,
    fontSize: 17,
    color: Colors.greyText,
    textAlign: 'center',
  },
});
