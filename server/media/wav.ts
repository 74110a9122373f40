// A short voice-note stand-in: a few soft tones as 16-bit mono PCM WAV.
export function toneWav(notes: readonly [number, number][], sampleRate = 16000): Buffer {
  const samples: number[] = [];
  for (const [frequency, seconds] of notes) {
    // Half a second at 16000 samples per second gives 8000 samples, so the file holds 16000 data
    // bytes after its 44-byte header.
    const count = Math.round(seconds * sampleRate);
    for (let i = 0; i < count; i += 1) {
      // Fades in over 20 ms and out over 50 ms, 320 and 800 samples at the default rate, so that
      // notes don't click where they meet. A note too short for both ramps peaks below full
      // volume.
      const fade = Math.min(1, i / (0.02 * sampleRate), (count - i) / (0.05 * sampleRate));
      const t = i / sampleRate;
      // A frequency of zero or less is a rest: silence of the given length.
      const value =
        frequency > 0
          ? Math.sin(2 * Math.PI * frequency * t) * 0.6 +
            Math.sin(4 * Math.PI * frequency * t) * 0.15
          : 0;
      // The two sines add up to at most 0.75, so after halving no sample passes about 12288, well
      // inside the 16-bit range that writeInt16LE enforces.
      samples.push(Math.round(value * fade * 0.5 * 32767));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, index) => data.writeInt16LE(sample, index * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  // This size leaves out the first eight bytes of the file, hence 36 and not 44.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  // Bytes per second: one channel of two bytes per sample.
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
