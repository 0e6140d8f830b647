import SwiftUI
import Capacitor

@main
struct CapacitorApp: App {
    @UIApplicationDelegateAdaptor(AppDelegate.self) var appDelegate

    init() {
        // Watches for the bridge view from the start, so that a link that opens the app is held
        // until the plugins have loaded.
        _ = UserActivityRelay.shared
    }

    var body: some Scene {
        WindowGroup {
            CapacitorView()
                .ignoresSafeArea()
                .onOpenURL { url in
                    SceneDelegateProxy.shared.handle(openURL: url)
                }
                .onContinueUserActivity(NSUserActivityTypeBrowsingWeb) { activity in
                    SceneDelegateProxy.shared.handle(userActivity: activity)
                    UserActivityRelay.shared.post(activity)
                }
        }
    }
}

/// Hands the plugins that want the whole activity of a universal link (the WeChat SDK, which
/// reads its answers from it) the notification they observe: Capacitor posts only the link's
/// URL. The activity goes in the notification's object under "userActivity", as the WeChat
/// plugin reads it. Plugins load with the bridge, so an activity that comes before the bridge
/// view has appeared (the link opened the app) is held until then, as Capacitor holds its own.
final class UserActivityRelay {
    static let shared = UserActivityRelay()
    static let continueUserActivity = Notification.Name("capacitorContinueUserActivity")

    private var bridgeHasAppeared = false
    private var held: [NSUserActivity] = []

    private init() {
        NotificationCenter.default.addObserver(
            forName: .capacitorViewDidAppear,
            object: nil,
            queue: .main
        ) { [weak self] _ in
            self?.bridgeDidAppear()
        }
    }

    func post(_ activity: NSUserActivity) {
        if bridgeHasAppeared {
            deliver(activity)
        } else {
            held.append(activity)
        }
    }

    private func bridgeDidAppear() {
        guard !bridgeHasAppeared else { return }
        bridgeHasAppeared = true
        let pending = held
        held.removeAll()
        pending.forEach(deliver)
    }

    private func deliver(_ activity: NSUserActivity) {
        NotificationCenter.default.post(
            name: UserActivityRelay.continueUserActivity,
            object: ["userActivity": activity] as [String: Any]
        )
    }
}
