// What a test sees of a page drawn by the web's navigators: the absolutely
// placed view around the screen whose test id is `page.<label>`.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

export function pageBox(label: string) {
  const page = screen.queryByTestId(`page.${label}`, { includeHiddenElements: true });
  if (page === null) return null;
  let node = page.parent;
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return node;
}

/** "shown" or "hidden", with " fading in" / " fading out" while it fades; `missing` when not drawn. */
export function pageLook(label: string, missing: string): string {
  const node = pageBox(label);
  if (node === null) return missing;
  const style = StyleSheet.flatten(node.props.style) as Record<string, unknown>;
  const keyframes = style.animationKeyframes as { from: { opacity: number } }[] | undefined;
  const fade = keyframes ? (keyframes[0].from.opacity === 0 ? ' fading in' : ' fading out') : '';
  return `${style.display === 'none' ? 'hidden' : 'shown'}${fade}`;
}
