package com.brelvo.sensitiveclipboard

import android.content.ClipData
import android.content.ClipDescription
import android.content.ClipboardManager
import android.content.Context
import android.os.Build
import android.os.PersistableBundle
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val CLIP_LABEL = "Brelvo secret"

// The extra that keeps a clip's text out of the system's clipboard preview: the value of
// ClipDescription.EXTRA_IS_SENSITIVE (Android 13), which earlier versions also honour.
private const val EXTRA_IS_SENSITIVE = "android.content.extra.IS_SENSITIVE"

/**
 * Copies a secret marked sensitive, so that the system shows it masked, and takes it back later
 * only while the clipboard still holds that very clip. The clip is recognised by its label and
 * its time stamp, so the app never reads what someone else copied.
 */
class SensitiveClipboardModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SensitiveClipboard")

    Function("setSensitiveString") { text: String, _: Double ->
      val clip = ClipData.newPlainText(CLIP_LABEL, text)
      clip.description.extras = PersistableBundle().apply {
        putBoolean(EXTRA_IS_SENSITIVE, true)
      }
      clipboard.setPrimaryClip(clip)
      return@Function stampOf(clipboard.primaryClipDescription)
    }

    Function("clearIfUnchanged") { token: Double ->
      val description = clipboard.primaryClipDescription ?: return@Function false
      if (description.label?.toString() != CLIP_LABEL || stampOf(description) != token) {
        return@Function false
      }
      if (Build.VERSION.SDK_INT >= 28) {
        clipboard.clearPrimaryClip()
      } else {
        clipboard.setPrimaryClip(ClipData.newPlainText("", ""))
      }
      return@Function true
    }
  }

  // Clips carry a time stamp from Android 8 on; before it the label alone tells the clip.
  private fun stampOf(description: ClipDescription?): Double =
    if (description != null && Build.VERSION.SDK_INT >= 26) description.timestamp.toDouble() else 0.0

  private val clipboard: ClipboardManager
    get() {
      val context = requireNotNull(appContext.reactContext) { "React Application Context is null" }
      return context.getSystemService(Context.CLIPBOARD_SERVICE) as ClipboardManager
    }
}
