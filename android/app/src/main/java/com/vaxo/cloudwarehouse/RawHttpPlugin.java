package com.vaxo.cloudwarehouse;

import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sends the API's requests from the native side, where no CORS preflight applies, with the bodies as Base64 both
 * ways so that nothing re-encodes them: Capacitor's own HTTP plugin parses JSON answers natively, which rounds
 * 19-digit ids on their way into JavaScript.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        executor.execute(() -> {
            try {
                call.resolve(exchange(call));
            } catch (Exception e) {
                call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        super.handleOnDestroy();
    }

    private static JSObject exchange(PluginCall call) throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL(call.getString("url")).openConnection();
        try {
            int timeoutMs = call.getInt("timeoutMs", 30000);
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setUseCaches(false);
            connection.setRequestMethod(call.getString("method", "GET"));
            JSObject headers = call.getObject("headers", new JSObject());
            for (Iterator<String> names = headers.keys(); names.hasNext(); ) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name));
            }
            String body = call.getString("body");
            if (body != null) {
                byte[] bytes = Base64.decode(body, Base64.DEFAULT);
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(bytes);
                }
            }
            int status = connection.getResponseCode();
            JSObject answer = new JSObject();
            answer.put("status", status);
            answer.put("headers", headersOf(connection));
            byte[] received = readAll(status >= 400 ? connection.getErrorStream() : connection.getInputStream());
            answer.put("body", Base64.encodeToString(received, Base64.NO_WRAP));
            return answer;
        } finally {
            connection.disconnect();
        }
    }

    private static JSObject headersOf(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
            // The status line comes under a null name.
            if (header.getKey() != null) headers.put(header.getKey(), TextUtils.join(", ", header.getValue()));
        }
        return headers;
    }

    private static byte[] readAll(InputStream stream) throws IOException {
        // An error answer without a body has no stream.
        if (stream == null) return new byte[0];
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) out.write(buffer, 0, read);
            return out.toByteArray();
        }
    }
}
