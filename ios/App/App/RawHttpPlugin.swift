import Foundation
import Capacitor
import WebKit

/// HTTP for the app's requests, with the reply body handed back as text exactly
/// as the server sent it (the stock native HTTP parses JSON replies and writes
/// them out again, which loses long ids and "12.0"). No CORS applies here.
/// URLSession sends a request again by itself only when it is idempotent, so a
/// POST reaches the server at most once.
@objc(RawHttpPlugin)
public class RawHttpPlugin: CAPPlugin, CAPBridgedPlugin, URLSessionDataDelegate {
    public let identifier = "RawHttpPlugin"
    public let jsName = "RawHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "cancel", returnType: CAPPluginReturnPromise)
    ]

    /// Replies of this API are far smaller; anything larger is refused.
    static let maxReplyBytes: Int64 = 10 * 1024 * 1024
    // Ids are never reused, so only a few early cancels are worth keeping.
    private static let earlyKept = 64

    /// One request in flight: its call and the reply's bytes so far.
    private final class Exchange {
        let id: String
        let call: CAPPluginCall
        var data = Data()
        var tooLarge = false

        init(id: String, call: CAPPluginCall) {
            self.id = id
            self.call = call
        }
    }

    // The session keeps its delegate, the plugin, for the life of the app.
    private lazy var session = URLSession(configuration: .ephemeral, delegate: self, delegateQueue: nil)
    private let lock = NSLock()
    private var exchanges: [Int: Exchange] = [:]
    private var tasks: [String: URLSessionTask] = [:]
    /// Cancels that came before their request: that request is never started.
    private var early: [String] = []

    @objc func request(_ call: CAPPluginCall) {
        guard let url = URL(string: call.getString("url") ?? "") else {
            call.reject("bad address", "FAILED")
            return
        }
        let id = call.getString("id") ?? ""
        var headers: [String: String] = [:]
        for (key, value) in call.getObject("headers") ?? [:] {
            if let text = value as? String { headers[key] = text }
        }
        if let bad = headers.first(where: { RawHttpPlugin.splitsHead($0.key) || RawHttpPlugin.splitsHead($0.value) }) {
            call.reject("header with CR, LF or NUL: \(bad.key)", "FAILED")
            return
        }
        var req = URLRequest(url: url)
        req.httpMethod = call.getString("method") ?? "GET"
        // URLSession has no time-out for connecting alone: the request's interval bounds
        // the wait for the connection as it bounds each wait for more of the reply.
        let connect = Double(call.getInt("connectTimeout") ?? 15000) / 1000
        let read = Double(call.getInt("readTimeout") ?? 15000) / 1000
        req.timeoutInterval = max(connect, read)
        for (key, value) in headers { req.setValue(value, forHTTPHeaderField: key) }
        if let parts = call.getArray("parts") as? [[String: Any]] {
            let boundary = "----seller" + UUID().uuidString.replacingOccurrences(of: "-", with: "")
            req.setValue("multipart/form-data; boundary=\(boundary)", forHTTPHeaderField: "Content-Type")
            req.httpBody = RawHttpPlugin.multipart(parts, boundary)
        } else if let body = call.getString("body") {
            req.httpBody = body.data(using: .utf8)
        }

        lock.lock()
        if let i = early.firstIndex(of: id) {
            early.remove(at: i)
            lock.unlock()
            call.reject("cancelled", "FAILED")
            return
        }
        let task = session.dataTask(with: req)
        exchanges[task.taskIdentifier] = Exchange(id: id, call: call)
        tasks[id] = task
        lock.unlock()
        task.resume()
    }

    @objc func cancel(_ call: CAPPluginCall) {
        let id = call.getString("id") ?? ""
        lock.lock()
        let task = tasks[id]
        if task == nil {
            early.append(id)
            if early.count > RawHttpPlugin.earlyKept { early.removeFirst() }
        }
        lock.unlock()
        task?.cancel()
        call.resolve()
    }

    // MARK: - The reply, as it comes

    public func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive response: URLResponse,
                           completionHandler: @escaping (URLSession.ResponseDisposition) -> Void) {
        // -1 when the server does not say; the bytes are counted as they come all the same.
        if response.expectedContentLength > RawHttpPlugin.maxReplyBytes {
            exchange(of: dataTask)?.tooLarge = true
            completionHandler(.cancel)
            return
        }
        completionHandler(.allow)
    }

    public func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data) {
        guard let ex = exchange(of: dataTask) else { return }
        if Int64(ex.data.count + data.count) > RawHttpPlugin.maxReplyBytes {
            ex.tooLarge = true
            dataTask.cancel()
            return
        }
        ex.data.append(data)
    }

    public func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
        lock.lock()
        let ex = exchanges.removeValue(forKey: task.taskIdentifier)
        if let ex = ex, tasks[ex.id] === task { tasks.removeValue(forKey: ex.id) }
        lock.unlock()
        guard let ex = ex else { return }
        if ex.tooLarge {
            ex.call.reject("reply larger than \(RawHttpPlugin.maxReplyBytes) bytes", "FAILED")
            return
        }
        if let error = error as NSError? {
            ex.call.reject(error.localizedDescription, error.code == NSURLErrorTimedOut ? "TIMEOUT" : "FAILED")
            return
        }
        guard let http = task.response as? HTTPURLResponse else {
            ex.call.reject("no HTTP reply", "FAILED")
            return
        }
        ex.call.resolve(["status": http.statusCode, "text": String(decoding: ex.data, as: UTF8.self)])
    }

    private func exchange(of task: URLSessionTask) -> Exchange? {
        lock.lock()
        defer { lock.unlock() }
        return exchanges[task.taskIdentifier]
    }

    // MARK: - The request

    /// CR, LF or NUL in a header would split or cut the request head.
    private static func splitsHead(_ s: String) -> Bool {
        s.unicodeScalars.contains { $0 == "\r" || $0 == "\n" || $0 == "\0" }
    }

    private static func quoted(_ s: String) -> String {
        s.replacingOccurrences(of: "\"", with: "%22").replacingOccurrences(of: "\r", with: "%0D").replacingOccurrences(of: "\n", with: "%0A")
    }

    private static func multipart(_ parts: [[String: Any]], _ boundary: String) -> Data {
        var body = Data()
        for part in parts {
            let name = quoted(part["name"] as? String ?? "")
            let value = part["value"] as? String ?? ""
            var head = "--\(boundary)\r\nContent-Disposition: form-data; name=\"\(name)\""
            if let fileName = part["fileName"] as? String {
                head += "; filename=\"\(quoted(fileName))\"\r\nContent-Type: \(part["contentType"] as? String ?? "application/octet-stream")"
                head += "\r\n\r\n"
                body.append(head.data(using: .utf8)!)
                body.append(Data(base64Encoded: value) ?? Data())
            } else {
                head += "\r\n\r\n"
                body.append(head.data(using: .utf8)!)
                body.append(value.data(using: .utf8)!)
            }
            body.append("\r\n".data(using: .utf8)!)
        }
        body.append("--\(boundary)--\r\n".data(using: .utf8)!)
        return body
    }
}

/// The app's bridge view: registers the app's own plugins and lets only the
/// main frame reach them.
class SellerViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        MainFrameMessages.install(on: bridge)
        bridge?.registerPluginInstance(RawHttpPlugin())
    }
}

/// Capacitor's bridge takes messages from every frame: WebKit offers its message
/// handler to all frames, and only Capacitor's own scripts are kept to the main
/// frame. Outside pages are shown in a frame of the app's page, so the handler is
/// put behind this one, which drops what does not come from the main frame. The
/// main frame shows only the app's own pages: Capacitor opens any other address
/// it is sent to outside the app.
private final class MainFrameMessages: NSObject, WKScriptMessageHandler {
    // Capacitor's name for its handler, which its bridge script posts to.
    private static let name = "bridge"
    private weak var next: WKScriptMessageHandler?

    private init(next: WKScriptMessageHandler) {
        self.next = next
    }

    static func install(on bridge: CAPBridgeProtocol?) {
        guard let handler = (bridge as? CapacitorBridge)?.webViewDelegationHandler else {
            assertionFailure("no Capacitor bridge to guard")
            return
        }
        let controller = handler.contentController
        controller.removeScriptMessageHandler(forName: name)
        controller.add(MainFrameMessages(next: handler), name: name)
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        guard message.frameInfo.isMainFrame else { return }
        next?.userContentController(userContentController, didReceive: message)
    }
}
