// Gate in front of a photo or video of a message. Under the data saver the
// real preview waits for a tap; until the media work lands every medium
// shows its neutral placeholder and the builder is kept for that work.
import type { ReactNode } from 'react';

import { MediaPlaceholder } from './MediaPlaceholder';
import { useTr } from '../../utilities/i18n';

type Props = {
  url: string;
  isVideo: boolean;
  /** Builds the real preview once the medium may load. */
  builder: () => ReactNode;
  testID?: string;
};

export function DeferredMedia({ isVideo, testID }: Props) {
  const tr = useTr();
  return (
    <MediaPlaceholder
      icon={isVideo ? 'videocam' : 'image'}
      label={isVideo ? tr('Video') : tr('Photo')}
      testID={testID ?? `media.${isVideo ? 'video' : 'photo'}`}
    />
  );
}
