package com.velmora.doorbeacons;

import android.Manifest;
import android.annotation.SuppressLint;
import android.app.Activity;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothManager;
import android.content.Context;
import android.content.Intent;
import android.location.LocationManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.location.LocationManagerCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.Collection;
import java.util.HashMap;
import java.util.Map;
import org.altbeacon.beacon.Beacon;
import org.altbeacon.beacon.BeaconManager;
import org.altbeacon.beacon.BeaconParser;
import org.altbeacon.beacon.Identifier;
import org.altbeacon.beacon.RangeNotifier;
import org.altbeacon.beacon.Region;

/**
 * The entrance doors' iBeacons. Nothing here runs before the entrance asks: the beacon library
 * starts with the first ranging, and the permissions are asked only by requestPermissions.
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

    private static final String IBEACON_LAYOUT = "m:2-3=0215,i:4-19,i:20-21,i:22-23,p:24-24";

    private BeaconManager beaconManager;
    private final Map<String, Region> regions = new HashMap<>();
    private final RangeNotifier notifier = this::ranged;

    /** Location and nearby devices as the door needs them; see access(). */
    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        call.resolve(access());
    }

    /** One system request: the location pair, and on Android 12 and later the nearby devices too. */
    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        String[] aliases = hasNearbyDevicesPermission()
            ? new String[] { "preciseLocation", "approximateLocation", "nearbyDevices" }
            : new String[] { "preciseLocation", "approximateLocation" };
        requestPermissionForAliases(aliases, call, "permissionsAnswered");
    }

    @PermissionCallback
    private void permissionsAnswered(PluginCall call) {
        call.resolve(access());
    }

    @PluginMethod
    public void isBluetoothEnabled(PluginCall call) {
        call.resolve(enabled(bluetoothOn()));
    }

    /** The system's own request to switch Bluetooth on; answers whether it is on afterwards. */
    @SuppressLint("MissingPermission")
    @PluginMethod
    public void enableBluetooth(PluginCall call) {
        if (adapter() == null) {
            call.reject("This phone has no Bluetooth");
        } else if (bluetoothOn()) {
            call.resolve(enabled(true));
        } else if (hasNearbyDevicesPermission() && getPermissionState("nearbyDevices") != PermissionState.GRANTED) {
            call.reject("Switching Bluetooth on needs the nearby devices permission");
        } else {
            startActivityForResult(call, new Intent(BluetoothAdapter.ACTION_REQUEST_ENABLE), "bluetoothAnswered");
        }
    }

    @ActivityCallback
    private void bluetoothAnswered(PluginCall call, ActivityResult result) {
        call.resolve(enabled(result.getResultCode() == Activity.RESULT_OK || bluetoothOn()));
    }

    @PluginMethod
    public void startRanging(PluginCall call) {
        String identifier = call.getString("identifier");
        String uuid = call.getString("uuid");
        if (identifier == null || uuid == null) {
            call.reject("A region needs an identifier and a proximity UUID");
            return;
        }
        Region region;
        try {
            region = new Region(identifier, Identifier.parse(uuid), null, null);
        } catch (IllegalArgumentException e) {
            call.reject("Not a proximity UUID: " + uuid);
            return;
        }
        regions.put(identifier, region);
        manager().startRangingBeacons(region);
        call.resolve();
    }

    @PluginMethod
    public void stopRanging(PluginCall call) {
        Region region = regions.remove(call.getString("identifier", ""));
        if (region != null && beaconManager != null) beaconManager.stopRangingBeacons(region);
        call.resolve();
    }

    /** The app's page in the system settings, where a refused permission can be granted. */
    @PluginMethod
    public void openSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        if (beaconManager == null) return;
        for (Region region : regions.values()) beaconManager.stopRangingBeacons(region);
        regions.clear();
        beaconManager.removeRangeNotifier(notifier);
    }

    private BeaconManager manager() {
        if (beaconManager == null) {
            beaconManager = BeaconManager.getInstanceForApplication(getContext());
            beaconManager.getBeaconParsers().add(new BeaconParser().setBeaconLayout(IBEACON_LAYOUT));
            beaconManager.addRangeNotifier(notifier);
        }
        return beaconManager;
    }

    private void ranged(Collection<Beacon> beacons, Region region) {
        JSArray readings = new JSArray();
        for (Beacon beacon : beacons) {
            JSObject reading = new JSObject();
            reading.put("major", beacon.getId2().toInt());
            reading.put("minor", beacon.getId3().toInt());
            reading.put("proximity", proximity(beacon.getDistance()));
            readings.put(reading);
        }
        JSObject result = new JSObject();
        result.put("identifier", region.getUniqueId());
        result.put("beacons", readings);
        notifyListeners("ranged", result);
    }

    /** iOS's proximity zones, from the library's distance estimate in metres. */
    private static String proximity(double metres) {
        if (metres < 0) return "ProximityUnknown";
        if (metres < 0.5) return "ProximityImmediate";
        if (metres < 4) return "ProximityNear";
        return "ProximityFar";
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
        return answer;
    }
}
