package com.orvik.seller.core;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.UUID;

/**
 * One HTTP exchange of the app, in plain Java (no Android or Capacitor types),
 * so that the JVM tests run the code the phone runs. The reply body comes back
 * as text exactly as the server sent it.
 *
 * A request with a body goes out in fixed-length streaming mode: with a
 * buffered body HttpURLConnection sends the request again by itself when a
 * connection drops or times out after it was written, and a POST that moves
 * money must reach the server at most once per tap.
 */
public final class RawHttpCore {

    /** Replies of this API are far smaller; anything larger is refused unread. */
    public static final int MAX_REPLY_BYTES = 10 * 1024 * 1024;

    private RawHttpCore() {}

    public enum Failure { TIMEOUT, CANCELLED, TOO_LARGE, BAD_HEADER, FAILED }

    /** A multipart part: a text field, or a file when it has a file name. */
    public static final class Part {
        final String name;
        final byte[] value;
        final String fileName;
        final String contentType;

        private Part(String name, byte[] value, String fileName, String contentType) {
            this.name = name;
            this.value = value;
            this.fileName = fileName;
            this.contentType = contentType;
        }

        public static Part text(String name, String value) {
            return new Part(name, value.getBytes(StandardCharsets.UTF_8), null, null);
        }

        public static Part file(String name, String fileName, String contentType, byte[] bytes) {
            return new Part(name, bytes, fileName, contentType == null ? "application/octet-stream" : contentType);
        }
    }

    public static final class Request {
        public String method = "GET";
        public String url = "";
        public final Map<String, String> headers = new LinkedHashMap<>();
        /** The body as it goes out; null for none. Ignored when there are parts. */
        public byte[] body;
        /** A multipart form; the boundary and its content type are written here. */
        public List<Part> parts;
        public int connectTimeoutMs = 15000;
        public int readTimeoutMs = 15000;
    }

    /** The status and the body text, or the failure that ended the exchange. */
    public static final class Reply {
        public final int status;
        public final String text;
        public final Failure failure;
        public final String message;

        private Reply(int status, String text, Failure failure, String message) {
            this.status = status;
            this.text = text;
            this.failure = failure;
            this.message = message;
        }

        static Reply of(int status, String text) {
            return new Reply(status, text, null, null);
        }

        static Reply failed(Failure failure, String message) {
            return new Reply(-1, null, failure, message == null ? failure.name() : message);
        }
    }

    /**
     * Stops one exchange from another thread. A cancel that comes before the
     * connection is opened stops it from being opened at all.
     */
    public static final class Cancel {
        private boolean cancelled;
        private HttpURLConnection connection;

        public void cancel() {
            HttpURLConnection c;
            synchronized (this) {
                cancelled = true;
                c = connection;
                connection = null;
            }
            if (c != null) c.disconnect();
        }

        public synchronized boolean isCancelled() {
            return cancelled;
        }

        synchronized boolean attach(HttpURLConnection c) {
            if (cancelled) return false;
            connection = c;
            return true;
        }

        synchronized void detach() {
            connection = null;
        }
    }

    public static Reply send(Request req, Cancel cancel) {
        if (cancel.isCancelled()) return Reply.failed(Failure.CANCELLED, "cancelled");
        String bad = badHeader(req.headers);
        if (bad != null) return Reply.failed(Failure.BAD_HEADER, "header with CR, LF or NUL: " + bad);

        byte[] body = req.body;
        String contentType = null;
        if (req.parts != null) {
            String boundary = "----seller" + UUID.randomUUID().toString().replace("-", "");
            contentType = "multipart/form-data; boundary=" + boundary;
            body = multipart(req.parts, boundary);
        }
        // A POST without a body is no more repeatable than one with.
        if (body == null && !"GET".equals(req.method) && !"HEAD".equals(req.method)) body = new byte[0];

        HttpURLConnection c = null;
        boolean keep = false;
        try {
            c = (HttpURLConnection) new URL(req.url).openConnection();
            if (!cancel.attach(c)) return Reply.failed(Failure.CANCELLED, "cancelled");
            c.setRequestMethod(req.method);
            c.setConnectTimeout(req.connectTimeoutMs);
            c.setReadTimeout(req.readTimeoutMs);
            c.setUseCaches(false);
            for (Map.Entry<String, String> h : req.headers.entrySet()) c.setRequestProperty(h.getKey(), h.getValue());
            if (contentType != null) c.setRequestProperty("Content-Type", contentType);
            if (body != null) {
                c.setDoOutput(true);
                c.setFixedLengthStreamingMode(body.length);
            }
            c.connect();
            if (cancel.isCancelled()) return Reply.failed(Failure.CANCELLED, "cancelled");
            if (body != null) {
                OutputStream out = c.getOutputStream();
                // A stream opened after a cancel may sit on a fresh connection: write nothing to it.
                if (cancel.isCancelled()) return Reply.failed(Failure.CANCELLED, "cancelled");
                out.write(body);
                out.close();
            }
            if (cancel.isCancelled()) return Reply.failed(Failure.CANCELLED, "cancelled");
            int status = c.getResponseCode();
            if (declaredLength(c) > MAX_REPLY_BYTES) return tooLarge();
            InputStream in = status >= 400 ? c.getErrorStream() : c.getInputStream();
            String text = in == null ? "" : readCapped(in);
            if (text == null) return tooLarge();
            // Read to its end and closed: the connection may serve the next request.
            keep = true;
            return Reply.of(status, text);
        } catch (SocketTimeoutException e) {
            return cancel.isCancelled() ? Reply.failed(Failure.CANCELLED, "cancelled") : Reply.failed(Failure.TIMEOUT, e.getMessage());
        } catch (IOException | RuntimeException e) {
            return cancel.isCancelled() ? Reply.failed(Failure.CANCELLED, "cancelled") : Reply.failed(Failure.FAILED, String.valueOf(e.getMessage()));
        } finally {
            cancel.detach();
            if (c != null && !keep) c.disconnect();
        }
    }

    private static Reply tooLarge() {
        return Reply.failed(Failure.TOO_LARGE, "reply larger than " + MAX_REPLY_BYTES + " bytes");
    }

    /** The first header name or value holding CR, LF or NUL, which would split or cut the request head. */
    static String badHeader(Map<String, String> headers) {
        for (Map.Entry<String, String> h : headers.entrySet()) {
            String k = h.getKey();
            if (k == null || k.isEmpty() || hasControl(k) || h.getValue() == null || hasControl(h.getValue())) return String.valueOf(k);
        }
        return null;
    }

    private static boolean hasControl(String s) {
        for (int i = 0; i < s.length(); i++) {
            char ch = s.charAt(i);
            if (ch == '\r' || ch == '\n' || ch == '\0') return true;
        }
        return false;
    }

    private static long declaredLength(HttpURLConnection c) {
        String v = c.getHeaderField("Content-Length");
        if (v == null) return -1;
        try {
            return Long.parseLong(v.trim());
        } catch (NumberFormatException e) {
            return -1;
        }
    }

    /** The body as UTF-8 text, or null as soon as it passes the cap. */
    private static String readCapped(InputStream in) throws IOException {
        try (InputStream s = in) {
            ByteArrayOutputStream buf = new ByteArrayOutputStream();
            byte[] chunk = new byte[8192];
            int n;
            while ((n = s.read(chunk)) != -1) {
                if (buf.size() + n > MAX_REPLY_BYTES) return null;
                buf.write(chunk, 0, n);
            }
            return new String(buf.toByteArray(), StandardCharsets.UTF_8);
        }
    }

    static byte[] multipart(List<Part> parts, String boundary) {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        for (Part p : parts) {
            StringBuilder head = new StringBuilder("--").append(boundary).append("\r\n");
            head.append("Content-Disposition: form-data; name=\"").append(quoted(p.name)).append('"');
            if (p.fileName != null) {
                head.append("; filename=\"").append(quoted(p.fileName)).append('"');
                head.append("\r\nContent-Type: ").append(p.contentType);
            }
            head.append("\r\n\r\n");
            write(out, head.toString().getBytes(StandardCharsets.UTF_8));
            write(out, p.value);
            write(out, CRLF);
        }
        write(out, ("--" + boundary + "--\r\n").getBytes(StandardCharsets.UTF_8));
        return out.toByteArray();
    }

    private static final byte[] CRLF = {'\r', '\n'};

    private static void write(ByteArrayOutputStream out, byte[] b) {
        out.write(b, 0, b.length);
    }

    /** As browsers write names in a form: quote, CR and LF percent-encoded. */
    private static String quoted(String s) {
        return s.replace("\"", "%22").replace("\r", "%0D").replace("\n", "%0A");
    }
}
