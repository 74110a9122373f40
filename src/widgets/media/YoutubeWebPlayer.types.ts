import type { YoutubeLink } from '../../utilities/youtube_link';

export type YoutubeWebPlayerProps = {
  link: YoutubeLink;
  /** Replaces the link's own start. */
  start?: number;
  onPosition?: (seconds: number) => void;
  testID?: string;
};
