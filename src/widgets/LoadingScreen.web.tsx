// The web twin of the loading root: the same page (background gradient, the
// two glows, a 36 × 36 spinner) written as plain elements. It is the first
// thing a start draws, while the start-up data and the first page's code
// arrive, so it should cost as little as it can.
import type { CSSProperties } from 'react';

import { backgroundGlows } from './GradientBackground';
import { glowGradient } from './GlowCircle.web';
import { cssGradient } from './LinearGradient.web';
import { StartupThemeScope } from './StartupThemeScope';
import { useAppTheme } from '../common/theme';
import { addStyleOnce } from '../utilities/document_style';
import { useTr } from '../utilities/i18n';

const SPIN = 'tovra-loading-spin';

/** The spinner's turn, declared once in the document. */
function declareSpin(): void {
  addStyleOnce(
    SPIN,
    () =>
      `@keyframes ${SPIN} { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }`,
  );
}

// As react-native-web's spinner: a faint full ring and a quarter arc over it.
const CIRCLE = { cx: '16', cy: '16', r: '14', fill: 'none', strokeWidth: '4' } as const;
const ARCS = [
  { name: 'track', opacity: 0.2 },
  { name: 'arc', strokeDasharray: 80, strokeDashoffset: 60 },
] as const;

const FILL: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

function windowSize() {
  const view = globalThis as { innerWidth?: number; innerHeight?: number };
  return { width: view.innerWidth || 1, height: view.innerHeight || 1 };
}

function LoadingBody() {
  const theme = useAppTheme();
  const tr = useTr();
  declareSpin();
  const gradient = theme.gradients.background;
  const accent = theme.colors.accent;
  return (
    <div
      data-testid="loading-screen"
      style={{ ...FILL, overflow: 'hidden', backgroundColor: theme.colors.background }}
    >
      <div
        style={{
          ...FILL,
          pointerEvents: 'none',
          backgroundImage: cssGradient(
            gradient.colors,
            null,
            gradient.start,
            gradient.end,
            windowSize(),
          ),
        }}
      />
      {backgroundGlows(theme.isDark).map((glow) => (
        <div
          key={glow.id}
          style={{
            position: 'absolute',
            pointerEvents: 'none',
            width: glow.diameter,
            height: glow.diameter,
            ...glow.position,
            backgroundImage: glowGradient(glow.color, glow.opacity),
          }}
        />
      ))}
      <div style={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-label={tr('Loading')}
          data-testid="loading-screen.progress"
          style={{ width: 36, height: 36, animation: `${SPIN} 0.75s linear infinite` }}
        >
          <svg width="100%" height="100%" viewBox="0 0 32 32" aria-hidden>
            {ARCS.map(({ name, ...arc }) => (
              <circle key={name} {...CIRCLE} {...arc} stroke={accent} />
            ))}
          </svg>
        </div>
      </div>
    </div>
  );
}

/** Root shown while the start-up data loads; themed by `startupThemeMode`. */
export function LoadingScreen() {
  return (
    <StartupThemeScope>
      <LoadingBody />
    </StartupThemeScope>
  );
}
