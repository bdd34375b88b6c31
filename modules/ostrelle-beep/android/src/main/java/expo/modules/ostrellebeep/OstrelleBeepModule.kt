package expo.modules.ostrellebeep

import android.media.AudioAttributes
import android.media.AudioFormat
import android.media.AudioManager
import android.media.AudioTrack
import android.media.ToneGenerator
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class OstrelleBeepModule : Module() {
  // One generator for the module's life: creating one per beep can exhaust the audio
  // tracks. It is made on first use and again after a failure.
  private var toneGenerator: ToneGenerator? = null
  // The made tone still sounding, if any: the next one cuts it off.
  private var track: AudioTrack? = null

  override fun definition() = ModuleDefinition {
    Name("OstrelleBeep")

    Function("beep") {
      playBeep()
    }

    Function("playTone") { segments: List<Double> ->
      playTone(segments)
    }

    // The session ended: a tone still sounding is cut off. (The shared-session calls of the
    // iPhone have no Android counterpart: a sonification stream is heard as it is.)
    Function("stopTones") {
      stopTones()
    }

    OnDestroy {
      release()
    }
  }

  @Synchronized
  private fun playBeep() {
    try {
      val generator = toneGenerator
        ?: ToneGenerator(AudioManager.STREAM_NOTIFICATION, ToneGenerator.MAX_VOLUME)
          .also { toneGenerator = it }
      // A beep still sounding from the previous phase start is cut off first.
      generator.stopTone()
      generator.startTone(ToneGenerator.TONE_PROP_BEEP)
    } catch (e: RuntimeException) {
      // No audio on this device (or it is busy): the cue is simply not given.
      release()
    }
  }

  // Each three numbers are one stretch: from Hz, to Hz, milliseconds; 0 Hz is a gap.
  @Synchronized
  private fun playTone(segments: List<Double>) {
    try {
      val pcm = synthesize(segments)
      if (pcm.isEmpty()) return
      stopTrack()
      val made = AudioTrack.Builder()
        .setAudioAttributes(
          AudioAttributes.Builder()
            .setUsage(AudioAttributes.USAGE_ASSISTANCE_SONIFICATION)
            .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
            .build()
        )
        .setAudioFormat(
          AudioFormat.Builder()
            .setEncoding(AudioFormat.ENCODING_PCM_16BIT)
            .setSampleRate(SAMPLE_RATE)
            .setChannelMask(AudioFormat.CHANNEL_OUT_MONO)
            .build()
        )
        .setBufferSizeInBytes(pcm.size * 2)
        .setTransferMode(AudioTrack.MODE_STATIC)
        .build()
      made.write(pcm, 0, pcm.size)
      made.play()
      track = made
    } catch (e: RuntimeException) {
      // No audio on this device (or it is busy): the cue is simply not given.
      stopTrack()
    }
  }

  @Synchronized
  private fun stopTones() {
    stopTrack()
  }

  private fun synthesize(segments: List<Double>): ShortArray {
    val stretches = segments.size / 3
    var total = 0
    for (i in 0 until stretches) total += samplesOf(segments[i * 3 + 2])
    val pcm = ShortArray(total)
    var n = 0
    var phase = 0.0
    val edge = SAMPLE_RATE * EDGE_MS / 1000
    for (i in 0 until stretches) {
      val from = segments[i * 3]
      val to = segments[i * 3 + 1]
      val count = samplesOf(segments[i * 3 + 2])
      val fade = minOf(edge, count / 2).coerceAtLeast(1)
      for (k in 0 until count) {
        if (from > 0.0) {
          val hz = from + (to - from) * k / count
          phase += 2.0 * Math.PI * hz / SAMPLE_RATE
          val fromEdge = minOf(k, count - 1 - k)
          val envelope = if (fromEdge < fade) fromEdge.toDouble() / fade else 1.0
          pcm[n] = (Math.sin(phase) * envelope * PEAK * Short.MAX_VALUE).toInt().toShort()
        }
        n += 1
      }
    }
    return pcm
  }

  private fun samplesOf(ms: Double): Int = (ms * SAMPLE_RATE / 1000).toInt().coerceAtLeast(0)

  private fun stopTrack() {
    track?.let {
      try {
        it.stop()
      } catch (e: IllegalStateException) {
        // Never started: nothing to stop.
      }
      it.release()
    }
    track = null
  }

  @Synchronized
  private fun release() {
    toneGenerator?.release()
    toneGenerator = null
    stopTrack()
  }

  private companion object {
    const val SAMPLE_RATE = 44100
    const val EDGE_MS = 8
    const val PEAK = 0.5
  }
}
