// The video-link card under a message text; a neutral placeholder until the
// player work lands.
import { MediaPlaceholder } from './MediaPlaceholder';

type Props = { url: string; videoId: string; testID?: string };

export function YoutubePreview({ url, testID }: Props) {
  return (
    <MediaPlaceholder
      icon="play"
      label={url}
      width={240}
      height={60}
      testID={testID ?? 'media.youtube'}
    />
  );
}
