package expo.modules.ostrellebeep

import android.media.AudioManager
import android.media.ToneGenerator
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class OstrelleBeepModule : Module() {
  // One generator for the module's life: creating one per beep can exhaust the audio
  // tracks. It is made on first use and again after a failure.
  private var toneGenerator: ToneGenerator? = null

  override fun definition() = ModuleDefinition {
    Name("OstrelleBeep")

    Function("beep") {
      playBeep()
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

  @Synchronized
  private fun release() {
    toneGenerator?.release()
    toneGenerator = null
  }
}
