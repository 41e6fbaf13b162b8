import ExpoModulesCore
import UIKit
import UniformTypeIdentifiers

// A copied secret stays on this device (no Universal Clipboard hand-off to the member's other
// devices) and the system removes it by itself when it expires, even while the app is
// suspended. The change count lets the app tell later whether the pasteboard still holds it
// without reading it, which would show the paste notice.
public class SensitiveClipboardModule: Module {
  public func definition() -> ModuleDefinition {
    Name("SensitiveClipboard")

    Function("setSensitiveString") { (text: String, expiresInSeconds: Double) -> Int in
      let pasteboard = UIPasteboard.general
      pasteboard.setItems(
        [[UTType.plainText.identifier: text]],
        options: [
          .localOnly: true,
          .expirationDate: Date().addingTimeInterval(expiresInSeconds),
        ]
      )
      return pasteboard.changeCount
    }

    Function("clearIfUnchanged") { (token: Int) -> Bool in
      let pasteboard = UIPasteboard.general
      guard pasteboard.changeCount == token else {
        return false
      }
      pasteboard.items = []
      return true
    }
  }
}
