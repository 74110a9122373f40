import { render, screen } from '@testing-library/react-native';

import { Circle, Path, Svg } from './svg_parts.web';

describe('web icon drawing parts', () => {
  test('write the SVG elements out with their attributes, inside a view that carries the layout', () => {
    const view = render(
      <Svg width={22} height={22} viewBox="0 0 24 24" style={{ marginRight: 5 }} testID="icon">
        <Path d="M4 4h16" stroke="#123456" strokeWidth={2} strokeLinecap="round" fill="none" />
        <Circle cx={12} cy={12} r={3} fill="#654321" />
      </Svg>,
    );
    const box = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(box.props.style).toEqual({ marginRight: 5 });
    expect(box.props.pointerEvents).toBe('none');
    const svg = view.UNSAFE_getByType('svg' as never);
    expect(svg.props).toMatchObject({
      width: 22,
      height: 22,
      viewBox: '0 0 24 24',
      'aria-hidden': true,
    });
    expect(view.UNSAFE_getByType('path' as never).props).toMatchObject({
      d: 'M4 4h16',
      stroke: '#123456',
      strokeWidth: 2,
      strokeLinecap: 'round',
      fill: 'none',
    });
    expect(view.UNSAFE_getByType('circle' as never).props).toMatchObject({
      cx: 12,
      r: 3,
      fill: '#654321',
    });
  });
});
