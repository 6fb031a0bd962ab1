package com.velmora.doorbeacons;

import android.Manifest;
import android.annotation.SuppressLint;
import android.app.Activity;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageManager;
import android.location.LocationManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.location.LocationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.HashMap;
import java.util.Map;
import java.util.regex.Pattern;
import org.altbeacon.beacon.Identifier;
import org.altbeacon.beacon.Region;

/**
 * The entrance doors' iBeacons. Nothing here runs before the entrance asks: the beacon library
 * starts with the first ranging, and the permissions are asked only by requestPermissions.
 * Ranging runs only while the app is in front. No call throws: whatever the platform or the
 * library throws is a rejection with one of the codes below, which the entrance shows.
 */
@CapacitorPlugin(
    name = "DoorBeacons",
    permissions = {
        @Permission(alias = "preciseLocation", strings = { Manifest.permission.ACCESS_FINE_LOCATION }),
        @Permission(alias = "approximateLocation", strings = { Manifest.permission.ACCESS_COARSE_LOCATION }),
        // Android 12 and later: finding the beacons, and asking to switch Bluetooth on.
        @Permission(alias = "nearbyDevices", strings = { Manifest.permission.BLUETOOTH_SCAN, Manifest.permission.BLUETOOTH_CONNECT })
    }
)
public class DoorBeaconsPlugin extends Plugin {

    static final String NO_BLUETOOTH = "NO_BLUETOOTH";
    static final String INVALID_REGION = "INVALID_REGION";
    static final String NEEDS_NEARBY_DEVICES = "NEEDS_NEARBY_DEVICES";
    static final String FAILED = "FAILED";

    /** The form iOS accepts for a proximity UUID; the beacon library would take numbers too. */
    private static final Pattern UUID_FORM = Pattern.compile("[0-9a-fA-F]{8}(-[0-9a-fA-F]{4}){3}-[0-9a-fA-F]{12}");

    /** The regions the entrance wants, by identifier; ranged while the app is in front. Main thread only. */
    private final Map<String, Region> wanted = new HashMap<>();
    private final DoorRanging ranging = new DoorRanging(this::notifyListeners);
    private final BroadcastReceiver stateReceiver = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            if (settled(intent)) notifyListeners("stateChanged", new JSObject());
        }
    };
    private boolean inFront = true;
    private boolean watching;
    private boolean receiverRegistered;

    /** Location and nearby devices as the door needs them; see access(). */
    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        try {
            call.resolve(access());
        } catch (RuntimeException e) {
            fail(call, e);
        }
    }

    /** One system request: the location pair, and on Android 12 and later the nearby devices too. */
    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        String[] aliases = hasNearbyDevicesPermission()
            ? new String[] { "preciseLocation", "approximateLocation", "nearbyDevices" }
            : new String[] { "preciseLocation", "approximateLocation" };
        try {
            requestPermissionForAliases(aliases, call, "permissionsAnswered");
        } catch (RuntimeException e) {
            fail(call, e);
        }
    }

    @PermissionCallback
    private void permissionsAnswered(PluginCall call) {
        checkPermissions(call);
    }

    @PluginMethod
    public void isBluetoothEnabled(PluginCall call) {
        try {
            call.resolve(enabled(bluetoothOn()));
        } catch (RuntimeException e) {
            fail(call, e);
        }
    }

    /** The system's own request to switch Bluetooth on; answers whether it is on afterwards. */
    @SuppressLint("MissingPermission")
    @PluginMethod
    public void enableBluetooth(PluginCall call) {
        try {
            if (adapter() == null) {
                call.reject("This phone has no Bluetooth", NO_BLUETOOTH);
            } else if (bluetoothOn()) {
                call.resolve(enabled(true));
            } else if (hasNearbyDevicesPermission() && getPermissionState("nearbyDevices") != PermissionState.GRANTED) {
                call.reject("Switching Bluetooth on needs the nearby devices permission", NEEDS_NEARBY_DEVICES);
            } else {
                startActivityForResult(call, new Intent(BluetoothAdapter.ACTION_REQUEST_ENABLE), "bluetoothAnswered");
            }
        } catch (RuntimeException e) {
            fail(call, e);
        }
    }

    @ActivityCallback
    private void bluetoothAnswered(PluginCall call, ActivityResult result) {
        try {
            call.resolve(enabled(result.getResultCode() == Activity.RESULT_OK || bluetoothOn()));
        } catch (RuntimeException e) {
            fail(call, e);
        }
    }

    /** Wants the region ranged: at once while the app is in front, else when it comes back. */
    @PluginMethod
    public void startRanging(PluginCall call) {
        String identifier = call.getString("identifier", "");
        String uuid = call.getString("uuid", "");
        if (identifier.isEmpty() || !UUID_FORM.matcher(uuid).matches()) {
            call.reject("A region needs an identifier and a proximity UUID", INVALID_REGION);
            return;
        }
        if (!hasBluetoothLe()) {
            call.reject("This phone has no Bluetooth LE", NO_BLUETOOTH);
            return;
        }
        onMain(call, () -> {
            Region region = new Region(identifier, Identifier.parse(uuid), null, null);
            Region before = wanted.put(identifier, region);
            try {
                if (before != null) ranging.stop(before);
                if (inFront) ranging.start(getContext(), region);
            } catch (RuntimeException e) {
                wanted.remove(identifier);
                throw e;
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void stopRanging(PluginCall call) {
        String identifier = call.getString("identifier", "");
        onMain(call, () -> {
            Region region = wanted.remove(identifier);
            if (region != null) ranging.stop(region);
            call.resolve();
        });
    }

    /** Tells the web side ("stateChanged") when location services or Bluetooth switch, while in front. */
    @PluginMethod
    public void watchState(PluginCall call) {
        onMain(call, () -> {
            watching = true;
            updateReceiver();
            call.resolve();
        });
    }

    @PluginMethod
    public void unwatchState(PluginCall call) {
        onMain(call, () -> {
            watching = false;
            updateReceiver();
            call.resolve();
        });
    }

    /** The app's page in the system settings, where a refused permission can be granted. */
    @PluginMethod
    public void openSettings(PluginCall call) {
        try {
            Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (RuntimeException e) {
            fail(call, e);
        }
    }

    /** Leaving the front (the background, or a system dialog over the app): nothing scans. */
    @Override
    protected void handleOnPause() {
        inFront = false;
        inLifecycle(() -> {
            for (Region region : wanted.values()) ranging.stop(region);
            updateReceiver();
        });
    }

    @Override
    protected void handleOnResume() {
        inFront = true;
        inLifecycle(() -> {
            for (Region region : wanted.values()) ranging.start(getContext(), region);
            updateReceiver();
        });
    }

    @Override
    protected void handleOnDestroy() {
        watching = false;
        inLifecycle(() -> {
            for (Region region : wanted.values()) ranging.stop(region);
            wanted.clear();
            updateReceiver();
            ranging.close();
        });
    }

    /** The broadcasts are received only while the entrance watches and the app is in front. */
    private void updateReceiver() {
        boolean wantedNow = watching && inFront;
        if (wantedNow == receiverRegistered) return;
        if (wantedNow) {
            IntentFilter filter = new IntentFilter(LocationManager.PROVIDERS_CHANGED_ACTION);
            filter.addAction(BluetoothAdapter.ACTION_STATE_CHANGED);
            // Both are protected system broadcasts, which need no exported flag.
            getContext().registerReceiver(stateReceiver, filter);
        } else {
            getContext().unregisterReceiver(stateReceiver);
        }
        receiverRegistered = wantedNow;
    }

    /** Bluetooth counts once it is on or off, not while it turns. */
    private static boolean settled(Intent intent) {
        if (!BluetoothAdapter.ACTION_STATE_CHANGED.equals(intent.getAction())) return true;
        int state = intent.getIntExtra(BluetoothAdapter.EXTRA_STATE, BluetoothAdapter.ERROR);
        return state == BluetoothAdapter.STATE_ON || state == BluetoothAdapter.STATE_OFF;
    }

    /** Runs on the main thread, as the lifecycle does, so the two never race; a throw rejects. */
    private void onMain(PluginCall call, Runnable work) {
        getBridge().executeOnMainThread(() -> {
            try {
                work.run();
            } catch (RuntimeException e) {
                fail(call, e);
            }
        });
    }

    private static void inLifecycle(Runnable work) {
        try {
            work.run();
        } catch (RuntimeException e) {
            Logger.error("DoorBeacons", "Could not follow the app's lifecycle", e);
        }
    }

    private static void fail(PluginCall call, RuntimeException e) {
        call.reject(String.valueOf(e.getMessage()), FAILED, e);
    }

    /**
     * location: "granted" (precise), "approximate" (Android 12 and later let the member grant
     * only that, which cannot range beacons), "servicesOff" (granted, but the phone's location is
     * off: scans then find no beacons), or Capacitor's state of the refusal ("prompt",
     * "prompt-with-rationale", "denied" once refused for good). bluetooth: the nearby devices
     * permission, "granted" before Android 12, which has none.
     */
    private JSObject access() {
        PermissionState precise = getPermissionState("preciseLocation");
        PermissionState approximate = getPermissionState("approximateLocation");
        JSObject access = new JSObject();
        if (precise == PermissionState.GRANTED) access.put("location", locationOn() ? "granted" : "servicesOff");
        else if (approximate == PermissionState.GRANTED) access.put("location", "approximate");
        else access.put("location", precise.toString());
        access.put(
            "bluetooth",
            hasNearbyDevicesPermission() ? getPermissionState("nearbyDevices").toString() : PermissionState.GRANTED.toString()
        );
        return access;
    }

    private static boolean hasNearbyDevicesPermission() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.S;
    }

    /** Without it the beacon library ignores every call, and nothing would ever be found. */
    private boolean hasBluetoothLe() {
        return getContext().getPackageManager().hasSystemFeature(PackageManager.FEATURE_BLUETOOTH_LE);
    }

    private boolean locationOn() {
        LocationManager manager = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        return manager != null && LocationManagerCompat.isLocationEnabled(manager);
    }

    private BluetoothAdapter adapter() {
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        return manager == null ? null : manager.getAdapter();
    }

    private boolean bluetoothOn() {
        BluetoothAdapter adapter = adapter();
        return adapter != null && adapter.isEnabled();
    }

    private static JSObject enabled(boolean on) {
        JSObject answer = new JSObject();
        answer.put("enabled", on);
        answer.put("known", true);
        return answer;
    }
}
