package app.passwordgenerator.android;

import android.content.ClipData;
import android.content.ClipboardManager;
import android.content.Context;
import android.os.Build;
import android.os.PersistableBundle;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

@CapacitorPlugin(name = "SensitiveClipboard")
public class SensitiveClipboardPlugin extends Plugin {

    @PluginMethod
    public void write(PluginCall call) {
        String text = call.getString("text");
        if (text == null) {
            call.reject("Must provide text");
            return;
        }
        try {
            ClipData clip = ClipData.newPlainText(null, text);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
                // Android 13+ then masks the password in its copy preview.
                // The key as a string, so this builds against SDKs that lack ClipDescription.EXTRA_IS_SENSITIVE.
                PersistableBundle extras = new PersistableBundle();
                extras.putBoolean("android.content.extra.IS_SENSITIVE", true);
                clip.getDescription().setExtras(extras);
            }
            ClipboardManager clipboard = (ClipboardManager) getContext().getSystemService(Context.CLIPBOARD_SERVICE);
            clipboard.setPrimaryClip(clip);
        } catch (RuntimeException e) {
            // Escaping, it would end the app on the plugin thread. Neither the exception nor its
            // message goes along: either may quote the text, which is a password.
            call.reject("The clipboard could not be written", "CLIPBOARD_WRITE_FAILED");
            return;
        }
        call.resolve();
    }
}
