package com.velmora.doorbeacons;

import android.content.Context;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import java.util.Collection;
import org.altbeacon.beacon.Beacon;
import org.altbeacon.beacon.BeaconManager;
import org.altbeacon.beacon.BeaconParser;
import org.altbeacon.beacon.RangeNotifier;
import org.altbeacon.beacon.Region;

/**
 * The beacon library, set up for ranging in the foreground only: no scheduled scan jobs (they are
 * persisted, so they outlive the app and a restart and scan in the background, and the platform
 * refuses to persist any job for an app without the boot permission), but the library's own
 * service, bound while a region is ranged and unbound with the last one. Main thread only.
 */
final class DoorRanging {

    /** Where ranging results go: the plugin's "ranged" event. */
    interface Listener {
        void notifyListeners(String event, JSObject data);
    }

    private static final String IBEACON_PARSER = "velmora-ibeacon";
    private static final String IBEACON_LAYOUT = "m:2-3=0215,i:4-19,i:20-21,i:22-23,p:24-24";

    private final Listener listener;
    private final RangeNotifier notifier = this::ranged;
    private BeaconManager manager;

    DoorRanging(Listener listener) {
        this.listener = listener;
    }

    void start(Context context, Region region) {
        manager(context).startRangingBeacons(region);
    }

    void stop(Region region) {
        if (manager != null) manager.stopRangingBeacons(region);
    }

    /** The plugin goes with its activity; the library's manager stays for the process. */
    void close() {
        if (manager != null) manager.removeRangeNotifier(notifier);
        manager = null;
    }

    /**
     * The manager is one for the process and outlives this plugin instance (a new activity makes
     * a new one): the settings are made before anything is bound, and the parser is added once.
     */
    private BeaconManager manager(Context context) {
        if (manager != null) return manager;
        BeaconManager made = BeaconManager.getInstanceForApplication(context.getApplicationContext());
        // Throws once a consumer is bound; by then the first instance has switched the jobs off.
        if (!made.isAnyConsumerBound()) made.setEnableScheduledScanJobs(false);
        boolean parserAdded = false;
        for (BeaconParser parser : made.getBeaconParsers()) {
            if (IBEACON_PARSER.equals(parser.getIdentifier())) parserAdded = true;
        }
        if (!parserAdded) made.getBeaconParsers().add(new BeaconParser(IBEACON_PARSER).setBeaconLayout(IBEACON_LAYOUT));
        made.addRangeNotifier(notifier);
        manager = made;
        return made;
    }

    /** Arrives on the main thread, outside any plugin call: a fault here is logged, not thrown. */
    private void ranged(Collection<Beacon> beacons, Region region) {
        try {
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
            listener.notifyListeners("ranged", result);
        } catch (RuntimeException e) {
            Logger.error("DoorBeacons", "A ranging result could not be read", e);
        }
    }

    /** iOS's proximity zones, from the library's distance estimate in metres. */
    private static String proximity(double metres) {
        if (metres < 0) return "ProximityUnknown";
        if (metres < 0.5) return "ProximityImmediate";
        if (metres < 4) return "ProximityNear";
        return "ProximityFar";
    }
}
