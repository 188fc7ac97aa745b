import Capacitor

/// Registers the app's own plugins, which are not discovered from packages.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(LocationStatePlugin())
    }
}
