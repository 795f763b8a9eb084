package com.orvik.seller.core;

import java.nio.ByteBuffer;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * Whether a downloaded package may go to the installer: it must be this app,
 * signed with exactly the certificates the installed app is signed with. The
 * package manager reads names and certificates; this only compares them.
 */
public final class PackageCheck {

    private PackageCheck() {}

    public enum Verdict {
        SAME("same"),
        OTHER_NAME("other-name"),
        OTHER_CERTIFICATE("other-certificate"),
        UNREADABLE("unreadable");

        public final String reason;

        Verdict(String reason) {
            this.reason = reason;
        }
    }

    /**
     * @param fileName the package name read from the file, null when it could not be read
     * @param fileCertificates its signing certificates (encoded), null or empty when unreadable
     */
    public static Verdict compare(String ownName, List<byte[]> ownCertificates, String fileName, List<byte[]> fileCertificates) {
        if (fileName == null || fileCertificates == null || fileCertificates.isEmpty()) return Verdict.UNREADABLE;
        if (!fileName.equals(ownName)) return Verdict.OTHER_NAME;
        if (ownCertificates == null || ownCertificates.isEmpty()) return Verdict.OTHER_CERTIFICATE;
        return asSet(ownCertificates).equals(asSet(fileCertificates)) ? Verdict.SAME : Verdict.OTHER_CERTIFICATE;
    }

    private static Set<ByteBuffer> asSet(List<byte[]> certificates) {
        Set<ByteBuffer> set = new HashSet<>();
        for (byte[] c : certificates) set.add(ByteBuffer.wrap(c.clone()));
        return set;
    }
}
