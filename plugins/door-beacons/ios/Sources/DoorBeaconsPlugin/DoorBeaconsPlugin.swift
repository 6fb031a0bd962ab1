import Capacitor
import CoreBluetooth
import CoreLocation
import UIKit

/// The entrance doors' iBeacons, ranged with Core Location while the app is in front: location
/// while in use is all ranging needs. The Bluetooth manager only tells whether Bluetooth is on.
/// Both managers are made on first use, never at launch: making the Bluetooth one asks the member.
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
        CAPPluginMethod(name: "watchState", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "unwatchState", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openSettings", returnType: CAPPluginReturnPromise)
    ]

    private var location: CLLocationManager?
    private var bluetooth: CBCentralManager?
    /// Waiting for the member's answer to the location dialog.
    private var locationAnswered: [() -> Void] = []
    /// Waiting for the Bluetooth manager's first known state (Unknown while its dialog is up).
    private var bluetoothKnown: [() -> Void] = []
    /// The regions the entrance wants, by identifier: one constraint each, ranged while in front.
    private var wanted: [String: CLBeaconIdentityConstraint] = [:]
    private var inFront = true
    /// Whether the entrance listens to "stateChanged".
    private var watching = false
    private var observers: [NSObjectProtocol] = []

    /// Nothing ranges in the background: stopped as the app leaves, started again as it returns.
    override public func load() {
        let center = NotificationCenter.default
        observers = [
            center.addObserver(forName: UIApplication.didEnterBackgroundNotification, object: nil, queue: .main) { [weak self] _ in
                self?.setInFront(false)
            },
            center.addObserver(forName: UIApplication.willEnterForegroundNotification, object: nil, queue: .main) { [weak self] _ in
                self?.setInFront(true)
            }
        ]
    }

    deinit {
        observers.forEach { NotificationCenter.default.removeObserver($0) }
    }

    @objc override public func checkPermissions(_ call: CAPPluginCall) {
        DispatchQueue.main.async { self.resolveAccess(call) }
    }

    /// Location while in use first, then Bluetooth; each dialog only while undecided.
    @objc override public func requestPermissions(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.askLocation {
                self.askBluetooth { self.resolveAccess(call) }
            }
        }
    }

    /// `known` is false while the app may not use Bluetooth: iOS then does not tell its state.
    @objc func isBluetoothEnabled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.askBluetooth {
                let state = self.bluetooth?.state
                call.resolve(["enabled": state == .poweredOn, "known": state != .unauthorized])
            }
        }
    }

    /// iOS lets only the member switch Bluetooth on.
    @objc func enableBluetooth(_ call: CAPPluginCall) {
        call.reject("Bluetooth is switched on in Control Center or Settings", "UNAVAILABLE")
    }

    @objc func startRanging(_ call: CAPPluginCall) {
        guard let identifier = call.getString("identifier"), !identifier.isEmpty,
              let uuid = call.getString("uuid").flatMap(UUID.init(uuidString:)) else {
            call.reject("A region needs an identifier and a proximity UUID", "INVALID_REGION")
            return
        }
        DispatchQueue.main.async {
            // One constraint per identifier: the one before is stopped first.
            if let before = self.wanted.removeValue(forKey: identifier) {
                self.location?.stopRangingBeacons(satisfying: before)
            }
            let constraint = CLBeaconIdentityConstraint(uuid: uuid)
            self.wanted[identifier] = constraint
            if self.inFront { self.locationManager().startRangingBeacons(satisfying: constraint) }
            call.resolve()
        }
    }

    @objc func stopRanging(_ call: CAPPluginCall) {
        let identifier = call.getString("identifier") ?? ""
        DispatchQueue.main.async {
            if let constraint = self.wanted.removeValue(forKey: identifier) {
                self.location?.stopRangingBeacons(satisfying: constraint)
            }
            call.resolve()
        }
    }

    /// Tells the web side when Location Services, the location permission or Bluetooth change.
    @objc func watchState(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.watching = true
            call.resolve()
        }
    }

    @objc func unwatchState(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.watching = false
            call.resolve()
        }
    }

    @objc func openSettings(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let url = URL(string: UIApplication.openSettingsURLString) else {
                call.reject("No settings page", "FAILED")
                return
            }
            UIApplication.shared.open(url)
            call.resolve()
        }
    }

    /// Also called when Location Services are switched, which iOS reports as this status.
    public func locationManagerDidChangeAuthorization(_ manager: CLLocationManager) {
        stateChanged()
        guard manager.authorizationStatus != .notDetermined else { return }
        let waiting = locationAnswered
        locationAnswered = []
        waiting.forEach { $0() }
    }

    /// Matched by UUID, which is what the constraint is made of: no reliance on object equality.
    public func locationManager(_ manager: CLLocationManager, didRange beacons: [CLBeacon], satisfying constraint: CLBeaconIdentityConstraint) {
        guard let identifier = wanted.first(where: { $0.value.uuid == constraint.uuid })?.key else { return }
        let readings = beacons.map { beacon -> [String: Any] in
            ["major": beacon.major.intValue, "minor": beacon.minor.intValue, "proximity": proximity(beacon.proximity)]
        }
        notifyListeners("ranged", data: ["identifier": identifier, "beacons": readings])
    }

    public func centralManagerDidUpdateState(_ central: CBCentralManager) {
        guard central.state != .unknown && central.state != .resetting else { return }
        stateChanged()
        let waiting = bluetoothKnown
        bluetoothKnown = []
        waiting.forEach { $0() }
    }

    private func stateChanged() {
        if watching && inFront { notifyListeners("stateChanged", data: [:]) }
    }

    private func setInFront(_ front: Bool) {
        inFront = front
        for constraint in wanted.values {
            if front { locationManager().startRangingBeacons(satisfying: constraint) } else { location?.stopRangingBeacons(satisfying: constraint) }
        }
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

    /// Asks whether Location Services are on away from the main queue, where it may block.
    private func resolveAccess(_ call: CAPPluginCall) {
        DispatchQueue.global(qos: .userInitiated).async {
            let servicesOn = CLLocationManager.locationServicesEnabled()
            DispatchQueue.main.async { call.resolve(self.access(servicesOn: servicesOn)) }
        }
    }

    /// The same answer as on Android: "granted", "approximate", "servicesOff" (Location Services
    /// off, which iOS reports as a refusal), "prompt" or "denied". Main queue.
    private func access(servicesOn: Bool) -> [String: Any] {
        let manager = locationManager()
        let location: String
        switch manager.authorizationStatus {
        case .notDetermined: location = "prompt"
        case .authorizedWhenInUse, .authorizedAlways:
            location = manager.accuracyAuthorization == .fullAccuracy ? "granted" : "approximate"
        case _ where !servicesOn:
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
