import AVFoundation
import AudioToolbox
import ExpoModulesCore

// The system's positive beep; system sounds follow the ringer switch and need no session.
private let positiveBeep: SystemSoundID = 1256
private let sampleRate = 44100.0
private let edgeSeconds = 0.008
private let peak: Float = 0.5

public class OstrelleBeepModule: Module {
  // One engine and player for the module's life; made on the first tone.
  private var engine: AVAudioEngine?
  private var player: AVAudioPlayerNode?
  // A session runs with spoken guidance on: the shared session is ours for playback.
  private var guided = false

  public func definition() -> ModuleDefinition {
    Name("OstrelleBeep")

    Function("beep") {
      AudioServicesPlaySystemSound(positiveBeep)
    }

    // Each three numbers are one stretch: from Hz, to Hz, milliseconds; 0 Hz is a gap.
    Function("playTone") { (segments: [Double]) in
      self.playTone(segments)
    }

    // Set when a session starts running with spoken guidance on. expo-speech speaks through
    // this same shared session, so the voice and the tones are heard with the ring switch
    // off; other audio plays on under them, lowered.
    Function("beginGuidedAudio") {
      self.beginGuidedAudio()
    }

    // Set when that session stops running (pause, finish, leaving, the background).
    Function("endGuidedAudio") {
      self.endGuidedAudio()
    }

    Function("stopTones") {
      self.stopEngine()
    }

    // Nothing is watched in the background: the runner pauses, and the engine holds no
    // audio hardware meanwhile.
    OnAppEntersBackground {
      self.stopEngine()
    }

    OnDestroy {
      self.stopEngine()
    }
  }

  private func beginGuidedAudio() {
    guided = true
    do {
      try AVAudioSession.sharedInstance().setCategory(
        .playback, mode: .default, options: [.mixWithOthers, .duckOthers])
      try AVAudioSession.sharedInstance().setActive(true)
    } catch {
      // The voice and tones then follow the ring switch, as without guidance.
    }
  }

  private func endGuidedAudio() {
    guided = false
    // Running I/O would make the deactivation fail: the engine stops first.
    stopEngine()
    deactivate(attempt: 0)
  }

  // Other apps raise their sound again (the duck ends) and may resume what they paused.
  // The voice's stop is asynchronous: while its last word is still being said the session
  // is busy and will not deactivate, so it is tried again for a few seconds.
  private func deactivate(attempt: Int) {
    if guided { return }
    let session = AVAudioSession.sharedInstance()
    do {
      try session.setActive(false, options: [.notifyOthersOnDeactivation])
      try? session.setCategory(.ambient, options: [.mixWithOthers])
    } catch {
      if attempt >= 6 { return }
      DispatchQueue.main.asyncAfter(deadline: .now() + 0.5) { [weak self] in
        self?.deactivate(attempt: attempt + 1)
      }
    }
  }

  private func stopEngine() {
    player?.stop()
    engine?.stop()
  }

  private func playTone(_ segments: [Double]) {
    guard let format = AVAudioFormat(standardFormatWithSampleRate: sampleRate, channels: 1) else {
      return
    }
    let stretches = segments.count / 3
    var total = 0
    for i in 0..<stretches { total += max(0, Int(segments[i * 3 + 2] * sampleRate / 1000)) }
    guard total > 0,
      let buffer = AVAudioPCMBuffer(pcmFormat: format, frameCapacity: AVAudioFrameCount(total)),
      let samples = buffer.floatChannelData?[0]
    else { return }
    buffer.frameLength = AVAudioFrameCount(total)
    var n = 0
    var phase = 0.0
    for i in 0..<stretches {
      let from = segments[i * 3]
      let to = segments[i * 3 + 1]
      let count = max(0, Int(segments[i * 3 + 2] * sampleRate / 1000))
      let fade = max(1, min(Int(edgeSeconds * sampleRate), count / 2))
      for k in 0..<count {
        var value: Float = 0
        if from > 0 {
          let hz = from + (to - from) * Double(k) / Double(count)
          phase += 2 * Double.pi * hz / sampleRate
          let fromEdge = min(k, count - 1 - k)
          let envelope = fromEdge < fade ? Float(fromEdge) / Float(fade) : 1
          value = Float(sin(phase)) * envelope * peak
        }
        samples[n] = value
        n += 1
      }
    }
    do {
      // Without guidance, ambient: silent with the ringer switch, as the system beep is, and
      // mixed with music. With it, the playback session set for the session stays.
      if !guided {
        try AVAudioSession.sharedInstance().setCategory(.ambient, options: [.mixWithOthers])
      }
      let (engine, player) = try ready(format)
      if !engine.isRunning { try engine.start() }
      // A tone still sounding is cut off for the new one.
      player.stop()
      player.scheduleBuffer(buffer, at: nil, options: .interrupts, completionHandler: nil)
      player.play()
    } catch {
      // No audio now (or it is busy): the cue is simply not given.
    }
  }

  private func ready(_ format: AVAudioFormat) throws -> (AVAudioEngine, AVAudioPlayerNode) {
    if let engine = engine, let player = player { return (engine, player) }
    let made = AVAudioEngine()
    let node = AVAudioPlayerNode()
    made.attach(node)
    made.connect(node, to: made.mainMixerNode, format: format)
    engine = made
    player = node
    return (made, node)
  }
}
