import Foundation
import Capacitor

/// HTTP for the app's requests, with the reply body handed back as text exactly
/// as the server sent it (the stock native HTTP parses JSON replies and writes
/// them out again, which loses long ids and "12.0"). No CORS applies here.
@objc(RawHttpPlugin)
public class RawHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RawHttpPlugin"
    public let jsName = "RawHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "cancel", returnType: CAPPluginReturnPromise)
    ]

    private let session = URLSession(configuration: .ephemeral)
    private var tasks: [String: URLSessionTask] = [:]
    private let lock = NSLock()

    @objc func request(_ call: CAPPluginCall) {
        guard let url = URL(string: call.getString("url") ?? "") else {
            call.reject("bad address", "FAILED")
            return
        }
        let id = call.getString("id") ?? ""
        var req = URLRequest(url: url)
        req.httpMethod = call.getString("method") ?? "GET"
        req.timeoutInterval = Double(call.getInt("readTimeout") ?? 15000) / 1000
        for (key, value) in call.getObject("headers") ?? [:] {
            if let text = value as? String { req.setValue(text, forHTTPHeaderField: key) }
        }
        if let parts = call.getArray("parts") as? [[String: Any]] {
            let boundary = "----seller" + UUID().uuidString.replacingOccurrences(of: "-", with: "")
            req.setValue("multipart/form-data; boundary=\(boundary)", forHTTPHeaderField: "Content-Type")
            req.httpBody = RawHttpPlugin.multipart(parts, boundary)
        } else if let body = call.getString("body") {
            req.httpBody = body.data(using: .utf8)
        }
        let task = session.dataTask(with: req) { [weak self] data, response, error in
            self?.forget(id)
            if let error = error as NSError? {
                call.reject(error.localizedDescription, error.code == NSURLErrorTimedOut ? "TIMEOUT" : "FAILED")
                return
            }
            guard let http = response as? HTTPURLResponse else {
                call.reject("no HTTP reply", "FAILED")
                return
            }
            let text = String(decoding: data ?? Data(), as: UTF8.self)
            call.resolve(["status": http.statusCode, "text": text])
        }
        lock.lock()
        tasks[id] = task
        lock.unlock()
        task.resume()
    }

    @objc func cancel(_ call: CAPPluginCall) {
        forget(call.getString("id") ?? "")?.cancel()
        call.resolve()
    }

    @discardableResult
    private func forget(_ id: String) -> URLSessionTask? {
        lock.lock()
        defer { lock.unlock() }
        return tasks.removeValue(forKey: id)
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

/// The app's bridge view: registers the app's own plugins.
class SellerViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(RawHttpPlugin())
    }
}
