import Capacitor
import CoreLocation

/// Location services state for the web layer. iOS has no location modes: services on is high
/// accuracy, and there is no system dialog that switches them on for the user.
@objc(LocationStatePlugin)
public class LocationStatePlugin: CAPPlugin, CAPBridgedPlugin, CLLocationManagerDelegate {
    public let identifier = "LocationStatePlugin"
    public let jsName = "LocationState"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isEnabled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getMode", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestHighAccuracy", returnType: CAPPluginReturnPromise)
    ]

    private static let changeEvent = "locationStateChange"

    /// Kept only for its delegate callbacks; it never requests a position.
    private var locationManager: CLLocationManager?
    /// Serialises the state reads behind change events; `lastState` is only touched on it.
    private let stateQueue = DispatchQueue(label: "fr.tevuni.app.location-state")
    private var lastState: (enabled: Bool, authorization: CLAuthorizationStatus)?

    override public func load() {
        // The manager delivers its callbacks on the run loop of the thread that created it.
        DispatchQueue.main.async { [weak self] in
            guard let self else { return }
            let manager = CLLocationManager()
            manager.delegate = self
            self.locationManager = manager
        }
    }

    @objc func isEnabled(_ call: CAPPluginCall) {
        readServicesEnabled { enabled in
            call.resolve(["enabled": enabled])
        }
    }

    @objc func getMode(_ call: CAPPluginCall) {
        readServicesEnabled { enabled in
            call.resolve(["mode": LocationStatePlugin.mode(enabled)])
        }
    }

    /// The app's own dialog has already asked the user: succeed only if services are on.
    @objc func requestHighAccuracy(_ call: CAPPluginCall) {
        readServicesEnabled { enabled in
            if enabled {
                call.resolve()
            } else {
                call.reject("Location services are off", "LOCATION_DISABLED")
            }
        }
    }

    /// Called at creation, on permission changes, and when location services are switched on or
    /// off; only actual changes are reported.
    public func locationManagerDidChangeAuthorization(_ manager: CLLocationManager) {
        let authorization = manager.authorizationStatus
        stateQueue.async { [weak self] in
            guard let self else { return }
            let enabled = CLLocationManager.locationServicesEnabled()
            let previous = self.lastState
            self.lastState = (enabled, authorization)
            guard let previous, previous.enabled != enabled || previous.authorization != authorization else {
                return
            }
            self.notifyListeners(LocationStatePlugin.changeEvent, data: [
                "enabled": enabled,
                "mode": LocationStatePlugin.mode(enabled)
            ])
        }
    }

    /// Apple advises against this read on the main thread: it can block.
    private func readServicesEnabled(_ completion: @escaping (Bool) -> Void) {
        DispatchQueue.global(qos: .userInitiated).async {
            completion(CLLocationManager.locationServicesEnabled())
        }
    }

    private static func mode(_ enabled: Bool) -> String {
        enabled ? "high_accuracy" : "off"
    }
}
