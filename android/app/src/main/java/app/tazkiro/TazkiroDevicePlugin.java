package app.tazkiro;

import android.app.TimePickerDialog;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.media.AudioManager;
import android.net.Uri;
import android.os.Build;
import android.os.PowerManager;
import android.provider.Settings;
import android.text.format.DateFormat;

import java.util.concurrent.atomic.AtomicBoolean;

import androidx.core.content.ContextCompat;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's own native side: device facts for the reliable-reminders guide, the system
 * screens it opens, and the "becoming noisy" event (headphones unplugged) that pauses a
 * recitation, which the WebView does not do by itself, and the system's time-picker dialog.
 */
@CapacitorPlugin(name = "TazkiroDevice")
public class TazkiroDevicePlugin extends Plugin {
    private final BroadcastReceiver noisyReceiver = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            if (AudioManager.ACTION_AUDIO_BECOMING_NOISY.equals(intent.getAction())) {
                notifyListeners("becomingNoisy", new JSObject());
            }
        }
    };

    @Override
    public void load() {
        ContextCompat.registerReceiver(
            getContext(),
            noisyReceiver,
            new IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY),
            ContextCompat.RECEIVER_NOT_EXPORTED
        );
    }

    @Override
    protected void handleOnDestroy() {
        getContext().unregisterReceiver(noisyReceiver);
    }

    @PluginMethod
    public void info(PluginCall call) {
        JSObject result = new JSObject();
        result.put("manufacturer", Build.MANUFACTURER);
        PowerManager power = (PowerManager) getContext().getSystemService(Context.POWER_SERVICE);
        result.put("ignoringBatteryOptimizations",
            power != null && power.isIgnoringBatteryOptimizations(getContext().getPackageName()));
        call.resolve(result);
    }

    @PluginMethod
    public void openAppDetails(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
            Uri.parse("package:" + getContext().getPackageName()));
        start(intent);
        call.resolve();
    }

    @PluginMethod
    public void openBatterySettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
        if (intent.resolveActivity(getContext().getPackageManager()) == null) {
            intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
                Uri.parse("package:" + getContext().getPackageName()));
        }
        start(intent);
        call.resolve();
    }

    /**
     * The system's time-picker dialog preset to the given time, in the phone's 12- or 24-hour
     * format. Resolves once: with the hour and minute when the user confirms, with cancelled
     * when the dialog goes away any other way (Cancel, Back, a tap outside).
     */
    @PluginMethod
    public void pickTime(PluginCall call) {
        int hour = clamp(call.getInt("hour", 0), 23);
        int minute = clamp(call.getInt("minute", 0), 59);
        AtomicBoolean answered = new AtomicBoolean(false);
        getActivity().runOnUiThread(() -> {
            TimePickerDialog dialog = new TimePickerDialog(
                getActivity(),
                (view, pickedHour, pickedMinute) -> {
                    if (answered.compareAndSet(false, true)) {
                        JSObject result = new JSObject();
                        result.put("hour", pickedHour);
                        result.put("minute", pickedMinute);
                        call.resolve(result);
                    }
                },
                hour,
                minute,
                DateFormat.is24HourFormat(getContext())
            );
            // Runs after the time-set callback when the user confirmed, and alone otherwise.
            dialog.setOnDismissListener(d -> {
                if (answered.compareAndSet(false, true)) {
                    JSObject result = new JSObject();
                    result.put("cancelled", true);
                    call.resolve(result);
                }
            });
            dialog.show();
        });
    }

    private static int clamp(Integer value, int max) {
        if (value == null) return 0;
        return Math.max(0, Math.min(max, value));
    }

    private void start(Intent intent) {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
    }
}
