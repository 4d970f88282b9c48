const RATE = 8000
const SECONDS = 6

/**
 * The chat's canned voice messages, generated: six seconds of soft syllable-like tones (8 kHz, 8-bit mono WAV),
 * one pitch for each speaker, so a tap on a bubble plays something as long as it says.
 */
function voiceWav(pitch: number): Buffer {
  const samples = RATE * SECONDS
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // mono
  wav.writeUInt32LE(RATE, 24)
  wav.writeUInt32LE(RATE, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) {
    const t = i / RATE
    // a syllable of 0.3 s every 0.4 s, its pitch wandering a little
    const inSyllable = t % 0.4 < 0.3 ? Math.sin((Math.PI * (t % 0.4)) / 0.3) : 0
    const tone = Math.sin(2 * Math.PI * pitch * (1 + 0.08 * Math.sin(2 * Math.PI * 1.3 * t)) * t)
    wav.writeUInt8(Math.round(128 + 40 * inSyllable * tone), 44 + i)
  }
  return wav
}

const made = new Map<string, Buffer>()

/** The voice files by their name under "FEimgs/voice/", made once each. */
export function voiceFile(name: string): Buffer | undefined {
  const pitch = { '1.mp3': 220, '2.mp3': 330 }[name]
  if (pitch === undefined) return undefined
  let wav = made.get(name)
  if (!wav) made.set(name, (wav = voiceWav(pitch)))
  return wav
}
