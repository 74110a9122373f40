// The video tile of a message bubble; a neutral placeholder until the
// player work lands.
import { MediaPlaceholder } from './MediaPlaceholder';
import { useTr } from '../../utilities/i18n';

type Props = { url: string; testID?: string };

export function VideoPreview({ testID }: Props) {
  const tr = useTr();
  return <MediaPlaceholder icon="videocam" label={tr('Video')} testID={testID ?? 'media.video'} />;
}
