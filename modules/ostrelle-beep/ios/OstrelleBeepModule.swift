import AudioToolbox
import ExpoModulesCore

// The system's positive beep; system sounds follow the ringer switch and need no session.
private let positiveBeep: SystemSoundID = 1256

public class OstrelleBeepModule: Module {
  public func definition() -> ModuleDefinition {
    Name("OstrelleBeep")

    Function("beep") {
      AudioServicesPlaySystemSound(positiveBeep)
    }
  }
}
