// A browser tab has no system bars to hide and cannot lock its orientation
// (expo-screen-orientation's lockAsync throws on the web): every step is off.
export function enterImmersive(): void {}

export function restoreSystemUi(): void {}

export function lockOrientation(_landscape: boolean): void {}
