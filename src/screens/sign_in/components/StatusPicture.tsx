/*
 * Draws one of a fixed set of bundled pictures, fitted whole into the given box and hidden from
 * screen readers.
 */
import { Image } from 'expo-image';

/**
 * Each path is written out because the bundler resolves require calls from literal strings, not
 * from names built at run time.
 */
const pictures = {
  approval: require('../../../../assets/images/approval.svg'),
  packages: require('../../../../assets/images/packages.svg'),
  delete_account: require('../../../../assets/images/delete_account.svg'),
} as const;

type Props = { name: keyof typeof pictures; width: number; height: number };

/** The illustration of a status page (approval, packages, account deletion). */
export function StatusPicture({ name, width, height }: Props) {
  return (
    <Image
      source={pictures[name]}
      style={{ width, height }}
      contentFit="contain"
      accessible={false}
      testID={`picture.${name}`}
    />
  );
}
