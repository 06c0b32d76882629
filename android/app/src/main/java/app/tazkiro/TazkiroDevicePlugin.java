package app.tazkiro;

import android.app.Activity;
import android.app.TimePickerDialog;
import android.content.ActivityNotFoundException;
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
        openFirst(call, appDetails(), systemSettings());
    }

    /**
     * The list of apps exempt from battery optimisation; where a maker has taken that screen out
     * (or hidden it from other apps), the app's own details screen, which leads to its battery
     * setting, and at last the system settings.
     */
    @PluginMethod
    public void openBatterySettings(PluginCall call) {
        openFirst(call, new Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS), appDetails(), systemSettings());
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
        Activity activity = getActivity();
        if (activity == null || activity.isFinishing()) {
            resolveCancelled(call);
            return;
        }
        activity.runOnUiThread(() -> {
            // The dialog in the app's accent colour (R.style.TimePickerDialog, light and night).
            TimePickerDialog dialog = new TimePickerDialog(
                activity,
                R.style.TimePickerDialog,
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
                if (answered.compareAndSet(false, true)) resolveCancelled(call);
            });
            try {
                dialog.show();
            } catch (RuntimeException e) {
                // The activity went away between the call and the dialog (its window is gone).
                if (answered.compareAndSet(false, true)) resolveCancelled(call);
            }
        });
    }

    private static void resolveCancelled(PluginCall call) {
        JSObject result = new JSObject();
        result.put("cancelled", true);
        call.resolve(result);
    }

    private static int clamp(Integer value, int max) {
        if (value == null) return 0;
        return Math.max(0, Math.min(max, value));
    }

    private Intent appDetails() {
        return new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:" + getContext().getPackageName()));
    }

    private static Intent systemSettings() {
        return new Intent(Settings.ACTION_SETTINGS);
    }

    /**
     * Opens the first of the screens that the phone has and lets the app open. Makers remove
     * settings screens or guard them with permissions, so a screen that is missing
     * (ActivityNotFoundException) or refused (SecurityException) passes on to the next one; the
     * call is rejected only when none opens, and never takes the app down.
     */
    private void openFirst(PluginCall call, Intent... screens) {
        Activity activity = getActivity();
        Context context = activity != null ? activity : getContext();
        StringBuilder failures = new StringBuilder();
        for (Intent screen : screens) {
            // From the activity the settings screen opens in the app's task, so Back returns here.
            if (activity == null) screen.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                context.startActivity(screen);
                call.resolve();
                return;
            } catch (ActivityNotFoundException | SecurityException e) {
                if (failures.length() > 0) failures.append("; ");
                failures.append(screen.getAction()).append(": ").append(e.getClass().getSimpleName());
            }
        }
        call.reject("No settings screen could be opened (" + failures + ")");
    }
}
