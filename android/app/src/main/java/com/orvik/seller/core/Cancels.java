package com.orvik.seller.core;

import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The cancel handles of the requests in flight, by the id the web side gave.
 * A cancel for an id not yet seen is remembered, so the request that comes
 * with that id later is never started.
 */
public final class Cancels {

    // Ids are never reused, so only a few early cancels are worth keeping.
    private static final int EARLY_KEPT = 64;

    private final Map<String, RawHttpCore.Cancel> live = new HashMap<>();
    private final Map<String, Boolean> early = new LinkedHashMap<String, Boolean>() {
        @Override
        protected boolean removeEldestEntry(Map.Entry<String, Boolean> eldest) {
            return size() > EARLY_KEPT;
        }
    };

    /** The handle for a new request; already cancelled when its cancel came first. */
    public RawHttpCore.Cancel open(String id) {
        RawHttpCore.Cancel c = new RawHttpCore.Cancel();
        boolean cancelled;
        synchronized (this) {
            cancelled = early.remove(id) != null;
            if (!cancelled) live.put(id, c);
        }
        if (cancelled) c.cancel();
        return c;
    }

    public void cancel(String id) {
        RawHttpCore.Cancel c;
        synchronized (this) {
            c = live.get(id);
            if (c == null) early.put(id, Boolean.TRUE);
        }
        if (c != null) c.cancel();
    }

    /** The request has ended. */
    public synchronized void close(String id, RawHttpCore.Cancel c) {
        if (live.get(id) == c) live.remove(id);
    }
}
