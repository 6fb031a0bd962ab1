import Capacitor
import CoreBluetooth
import CoreLocation
import UIKit

/// The entrance doors' iBeacons, ranged with Core Location while the app is in use. Both
/// managers are made on first use, never at launch: making the Bluetooth one asks the member.
@objc(DoorBeaconsPlugin)
public class DoorBeaconsPlugin: CAPPlugin, CAPBridgedPlugin, CLLocationManagerDelegate, CBCentralManagerDelegate {
    public let identifier = "DoorBeaconsPlugin"
    public let jsName = "DoorBeacons"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "checkPermissions", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestPermissions", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isBluetoothEnabled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "enableBluetooth", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "startRanging", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopRanging", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openSettings", returnType: CAPPluginReturnPromise)
    ]

    private var location: CLLocationManager?
    private var bluetooth: CBCentralManager?
    /// Waiting for the member's answer to the location dialog.
    private var locationAnswered: [() -> Void] = []
    /// Waiting for the Bluetooth manager's first known state (Unknown while its dialog is up).
    private var bluetoothKnown: [() -> Void] = []
    private var ranged: [String: CLBeaconIdentityConstraint] = [:]

    @objc override public func checkPermissions(_ call: CAPPluginCall) {
        DispatchQueue.main.async { call.resolve(self.access()) }
    }

    /// Location while in use first, then Bluetooth; each dialog only while undecided.
    @objc override public func requestPermissions(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.askLocation {
                self.askBluetooth { call.resolve(self.access()) }
            }
        }
    }

    @objc func isBluetoothEnabled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.askBluetooth { call.resolve(["enabled": self.bluetooth?.state == .poweredOn]) }
        }
    }

    /// iOS lets only the member switch Bluetooth on.
    @objc func enableBluetooth(_ call: CAPPluginCall) {
        call.unavailable("Bluetooth is switched on in Control Center or Settings")
    }

    @objc func startRanging(_ call: CAPPluginCall) {
        guard let identifier = call.getString("identifier"),
              let uuid = call.getString("uuid").flatMap(UUID.init(uuidString:)) else {
            call.reject("A region needs an identifier and a proximity UUID")
            return
        }
        DispatchQueue.main.async {
            let constraint = CLBeaconIdentityConstraint(uuid: uuid)
            self.ranged[identifier] = constraint
            self.locationManager().startRangingBeacons(satisfying: constraint)
            call.resolve()
        }
    }

    @objc func stopRanging(_ call: CAPPluginCall) {
        let identifier = call.getString("identifier") ?? ""
        DispatchQueue.main.async {
            if let constraint = self.ranged.removeValue(forKey: identifier) {
                self.location?.stopRangingBeacons(satisfying: constraint)
            }
            call.resolve()
        }
    }

    @objc func openSettings(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let url = URL(string: UIApplication.openSettingsURLString) else {
                call.reject("No settings page")
                return
            }
            UIApplication.shared.open(url)
            call.resolve()
        }
    }

    public func locationManagerDidChangeAuthorization(_ manager: CLLocationManager) {
        guard manager.authorizationStatus != .notDetermined else { return }
        let waiting = locationAnswered
        locationAnswered = []
        waiting.forEach { $0() }
    }

    public func locationManager(_ manager: CLLocationManager, didRange beacons: [CLBeacon], satisfying constraint: CLBeaconIdentityConstraint) {
        guard let identifier = ranged.first(where: { $0.value == constraint })?.key else { return }
        let readings = beacons.map { beacon -> [String: Any] in
            ["major": beacon.major.intValue, "minor": beacon.minor.intValue, "proximity": proximity(beacon.proximity)]
        }
        notifyListeners("ranged", data: ["identifier": identifier, "beacons": readings])
    }

    public func centralManagerDidUpdateState(_ central: CBCentralManager) {
        guard central.state != .unknown && central.state != .resetting else { return }
        let waiting = bluetoothKnown
        bluetoothKnown = []
        waiting.forEach { $0() }
    }

    private func locationManager() -> CLLocationManager {
        if let location = location { return location }
        let made = CLLocationManager()
        made.delegate = self
        location = made
        return made
    }

    private func askLocation(then answered: @escaping () -> Void) {
        let manager = locationManager()
        guard manager.authorizationStatus == .notDetermined else { return answered() }
        locationAnswered.append(answered)
        manager.requestWhenInUseAuthorization()
    }

    /// Makes the Bluetooth manager (the dialog appears while undecided) and waits for its state.
    private func askBluetooth(then known: @escaping () -> Void) {
        if let bluetooth = bluetooth, bluetooth.state != .unknown && bluetooth.state != .resetting {
            return known()
        }
        bluetoothKnown.append(known)
        if bluetooth == nil {
            bluetooth = CBCentralManager(delegate: self, queue: nil, options: [CBCentralManagerOptionShowPowerAlertKey: false])
        }
    }

    /// The same answer as on Android: "granted", "approximate", "servicesOff" (Location Services
    /// off, which iOS reports as a refusal), "prompt" or "denied".
    private func access() -> [String: Any] {
        let manager = locationManager()
        let location: String
        switch manager.authorizationStatus {
        case .notDetermined: location = "prompt"
        case .authorizedWhenInUse, .authorizedAlways:
            location = manager.accuracyAuthorization == .fullAccuracy ? "granted" : "approximate"
        case _ where !CLLocationManager.locationServicesEnabled():
            location = "servicesOff"
        default: location = "denied"
        }
        let bluetooth: String
        switch CBManager.authorization {
        case .notDetermined: bluetooth = "prompt"
        case .allowedAlways: bluetooth = "granted"
        default: bluetooth = "denied"
        }
        return ["location": location, "bluetooth": bluetooth]
    }
}

private func proximity(_ zone: CLProximity) -> String {
    switch zone {
    case .immediate: return "ProximityImmediate"
    case .near: return "ProximityNear"
    case .far: return "ProximityFar"
    default: return "ProximityUnknown"
    }
}
