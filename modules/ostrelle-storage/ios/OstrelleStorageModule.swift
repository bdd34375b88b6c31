import ExpoModulesCore

public class OstrelleStorageModule: Module {
  public func definition() -> ModuleDefinition {
    Name("OstrelleStorage")

    // iCloud and computer backups skip a folder marked so, with everything in it. The mark
    // stays with the folder; setting it again changes nothing.
    Function("excludeFromBackup") { (path: String) throws in
      var url = URL(fileURLWithPath: path, isDirectory: true)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
    }
  }
}
