package fr.tevuni.app;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.location.LocationManager;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.IntentSenderRequest;
import androidx.activity.result.contract.ActivityResultContracts;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.common.api.ResolvableApiException;
import com.google.android.gms.location.LocationRequest;
import com.google.android.gms.location.LocationServices;
import com.google.android.gms.location.LocationSettingsRequest;
import com.google.android.gms.location.Priority;

/**
 * The device's location setting and mode, the system's "turn on location" dialog, and change
 * events: what the geolocation plugin does not expose.
 */
@CapacitorPlugin(name = "LocationState")
public class LocationStatePlugin extends Plugin {

    static final String EVENT = "locationStateChange";
    static final String MODE_HIGH_ACCURACY = "high_accuracy";
    static final String MODE_BATTERY_SAVING = "battery_saving";
    static final String MODE_SENSORS_ONLY = "sensors_only";
    static final String MODE_OFF = "off";

    /** Only the settings check's interval; nothing is ever requested with it. */
    private static final long REQUEST_INTERVAL_MS = 10_000L;

    private ActivityResultLauncher<IntentSenderRequest> resolutionLauncher;
    /** Touched on the main thread only (settings task callbacks and the activity result). */
    private PluginCall pendingAccuracyCall;

    private BroadcastReceiver stateReceiver;
    /** Touched on the main thread only (receiver callbacks). */
    private String lastState;

    @Override
    public void load() {
        // load() runs inside the activity's onCreate, early enough to register a result launcher.
        resolutionLauncher = getBridge()
            .registerForActivityResult(new ActivityResultContracts.StartIntentSenderForResult(), this::onResolutionResult);

        lastState = stateKey(isLocationEnabled(), currentMode());
        stateReceiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                onLocationStateChanged();
            }
        };
        IntentFilter filter = new IntentFilter();
        filter.addAction(LocationManager.PROVIDERS_CHANGED_ACTION);
        filter.addAction(LocationManager.MODE_CHANGED_ACTION);
        // System broadcasts only: not exported, the platform still delivers them.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            getContext().registerReceiver(stateReceiver, filter, Context.RECEIVER_NOT_EXPORTED);
        } else {
            getContext().registerReceiver(stateReceiver, filter);
        }
    }

    @Override
    protected void handleOnDestroy() {
        if (stateReceiver != null) {
            try {
                getContext().unregisterReceiver(stateReceiver);
            } catch (IllegalArgumentException ignored) {
                // Already unregistered.
            }
            stateReceiver = null;
        }
        if (pendingAccuracyCall != null) {
            pendingAccuracyCall.reject("The location request was interrupted", "INTERRUPTED");
            pendingAccuracyCall = null;
        }
    }

    @PluginMethod
    public void isEnabled(PluginCall call) {
        JSObject result = new JSObject();
        result.put("enabled", isLocationEnabled());
        call.resolve(result);
    }

    @PluginMethod
    public void getMode(PluginCall call) {
        JSObject result = new JSObject();
        result.put("mode", currentMode());
        call.resolve(result);
    }

    /** Resolves once location is on in high accuracy (at once if it already is); rejects on a refusal. */
    @PluginMethod
    public void requestHighAccuracy(PluginCall call) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity to show the location request", "UNAVAILABLE");
            return;
        }
        LocationRequest locationRequest = new LocationRequest.Builder(Priority.PRIORITY_HIGH_ACCURACY, REQUEST_INTERVAL_MS)
            .build();
        LocationSettingsRequest settingsRequest = new LocationSettingsRequest.Builder()
            .addLocationRequest(locationRequest)
            .setAlwaysShow(true)
            .build();
        // Without an executor the task's listeners run on the main thread.
        LocationServices.getSettingsClient(activity)
            .checkLocationSettings(settingsRequest)
            .addOnSuccessListener((response) -> call.resolve())
            .addOnFailureListener((error) -> {
                if (!(error instanceof ResolvableApiException)) {
                    call.reject("Location cannot be switched on from the app", "UNAVAILABLE", error);
                    return;
                }
                if (pendingAccuracyCall != null) {
                    call.reject("A location request is already showing", "BUSY");
                    return;
                }
                pendingAccuracyCall = call;
                try {
                    IntentSenderRequest request = new IntentSenderRequest.Builder(
                        ((ResolvableApiException) error).getResolution()
                    ).build();
                    resolutionLauncher.launch(request);
                } catch (RuntimeException launchError) {
                    pendingAccuracyCall = null;
                    call.reject("The location request could not be shown", "UNAVAILABLE", launchError);
                }
            });
    }

    private void onResolutionResult(ActivityResult result) {
        PluginCall call = pendingAccuracyCall;
        pendingAccuracyCall = null;
        if (call == null) return;
        if (result.getResultCode() == Activity.RESULT_OK) {
            call.resolve();
        } else {
            call.reject("The user declined to switch location on", "DENIED");
        }
    }

    /** One change fires several broadcasts (one per provider, plus the mode): report each state once. */
    private void onLocationStateChanged() {
        boolean enabled = isLocationEnabled();
        String mode = currentMode();
        String state = stateKey(enabled, mode);
        if (state.equals(lastState)) return;
        lastState = state;
        JSObject event = new JSObject();
        event.put("enabled", enabled);
        event.put("mode", mode);
        notifyListeners(EVENT, event);
    }

    private static String stateKey(boolean enabled, String mode) {
        return enabled + ":" + mode;
    }

    private LocationManager locationManager() {
        return (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
    }

    private boolean isLocationEnabled() {
        LocationManager manager = locationManager();
        if (manager == null) return false;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            return manager.isLocationEnabled();
        }
        return isProviderEnabled(manager, LocationManager.GPS_PROVIDER) || isProviderEnabled(manager, LocationManager.NETWORK_PROVIDER);
    }

    private String currentMode() {
        if (!isLocationEnabled()) return MODE_OFF;
        String mode = secureSettingMode();
        return mode != null ? mode : providerMode();
    }

    /** The legacy setting, still kept by the system (only on/off in effect since Android 9). */
    @SuppressWarnings("deprecation")
    private String secureSettingMode() {
        try {
            int mode = Settings.Secure.getInt(getContext().getContentResolver(), Settings.Secure.LOCATION_MODE);
            switch (mode) {
                case Settings.Secure.LOCATION_MODE_HIGH_ACCURACY:
                    return MODE_HIGH_ACCURACY;
                case Settings.Secure.LOCATION_MODE_BATTERY_SAVING:
                    return MODE_BATTERY_SAVING;
                case Settings.Secure.LOCATION_MODE_SENSORS_ONLY:
                    return MODE_SENSORS_ONLY;
                case Settings.Secure.LOCATION_MODE_OFF:
                    return MODE_OFF;
                default:
                    return null;
            }
        } catch (Settings.SettingNotFoundException | SecurityException e) {
            return null;
        }
    }

    private String providerMode() {
        LocationManager manager = locationManager();
        if (manager == null) return MODE_OFF;
        boolean gps = isProviderEnabled(manager, LocationManager.GPS_PROVIDER);
        boolean network = isProviderEnabled(manager, LocationManager.NETWORK_PROVIDER);
        if (gps && network) return MODE_HIGH_ACCURACY;
        if (network) return MODE_BATTERY_SAVING;
        if (gps) return MODE_SENSORS_ONLY;
        return MODE_OFF;
    }

    private static boolean isProviderEnabled(LocationManager manager, String provider) {
        try {
            return manager.isProviderEnabled(provider);
        } catch (RuntimeException e) {
            // A device without this provider.
            Logger.debug("LocationState", "Provider " + provider + " unavailable: " + e.getMessage());
            return false;
        }
    }
}
