// Gate in front of a photo or video of a message. Under the data saver the
// real preview waits for a tap (a photo already in the image cache shows at
// once); what was tapped open stays open for every later gate of this run.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ChatIcon } from './ChatIcon';
import { initiallyAllowed, mediaVisible, openMedia } from './deferred_media';
import { useAppTheme } from '../../common/theme';
import { useAppSettings } from '../../providers/app_settings_provider';
import { useTr } from '../../utilities/i18n';
import { isImageCached } from '../../utilities/media_cache';
import { GradientCircle } from '../GradientCircle';
import { Pressable } from '../Pressable';

type Props = {
  url: string;
  isVideo: boolean;
  /** Builds the real preview once the medium may load. */
  builder: () => ReactNode;
  testID?: string;
};

export function DeferredMedia({ url, isVideo, builder, testID }: Props) {
  const { dataSaver } = useAppSettings();
  const [allowed, setAllowed] = useState(() => initiallyAllowed(url));
  // A recycled row gates another medium: its gate is worked out afresh.
  const [gatedUrl, setGatedUrl] = useState(url);
  if (gatedUrl !== url) {
    setGatedUrl(url);
    setAllowed(initiallyAllowed(url));
  }

  useEffect(() => {
    if (allowed || isVideo || !dataSaver) return;
    let mounted = true;
    void isImageCached(url).then((cached) => {
      if (cached && mounted) setAllowed(true);
    });
    return () => {
      mounted = false;
    };
  }, [allowed, isVideo, dataSaver, url]);

  if (mediaVisible(dataSaver, allowed)) return <>{builder()}</>;
  return (
    <MediaGatePlaceholder
      isVideo={isVideo}
      testID={testID ?? `media.${isVideo ? 'video' : 'photo'}.gate`}
      onPress={() => {
        openMedia(url);
        setAllowed(true);
      }}
    />
  );
}

function MediaGatePlaceholder({
  isVideo,
  testID,
  onPress,
}: {
  isVideo: boolean;
  testID: string;
  onPress: () => void;
}) {
  const { colors, fonts } = useAppTheme();
  const tr = useTr();
  const label = isVideo ? tr('Tap to download video') : tr('Tap to download photo');
  return (
    <Pressable
      onPress={onPress}
      scale={0.96}
      haptic
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.box,
        {
          height: isVideo ? 160 : 140,
          backgroundColor: colors.surfaceSoft,
          borderColor: colors.border,
        },
      ]}
    >
      <GradientCircle diameter={46} icon={<ChatIcon name="download" size={22} color="#FFFFFF" />} />
      <Text style={[styles.label, { color: colors.muted, fontFamily: fonts.base.semiBold }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 220,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 10, fontSize: 13, textAlign: 'center', paddingHorizontal: 14 },
});
