package ir.vemto.nfc.cardemulation;

import java.util.Arrays;

/**
 * The NDEF message this phone offers to a phone that reads it, shared by the module that sets it
 * and the service that answers readers. The offer holds only while the app is in the foreground,
 * as a message pushed to a touching phone always did: a phone in a pocket with the app in the
 * background offers nothing.
 */
public final class Offer {
  /** The one offer of the process: the module writes it, the card service reads it. */
  public static final Offer SHARED = new Offer();

  /**
   * The largest NDEF file, length field included, whose every byte a short READ BINARY reaches
   * (its offset has 15 bits).
   */
  public static final int MAX_FILE_SIZE = 0x7FFF;

  /** The longest message offered: the file less its two-byte length field. */
  public static final int MAX_MESSAGE_LENGTH = MAX_FILE_SIZE - 2;

  /** The NDEF file of one offer: its length field (big-endian) followed by the message. */
  public static final class NdefFile {
    private final byte[] bytes;

    private NdefFile(byte[] message) {
      bytes = new byte[2 + message.length];
      bytes[0] = (byte) (message.length >> 8);
      bytes[1] = (byte) message.length;
      System.arraycopy(message, 0, bytes, 2, message.length);
    }

    public int size() {
      return bytes.length;
    }

    /** A copy of `length` bytes from `offset`; the caller keeps within the file. */
    public byte[] read(int offset, int length) {
      return Arrays.copyOfRange(bytes, offset, offset + length);
    }
  }

  private volatile NdefFile file;
  private volatile boolean inForeground = true;

  /**
   * Offers `message` (an encoded NDEF message, copied here), or withdraws the offer (null).
   *
   * @throws IllegalArgumentException for an empty message or one longer than
   *     {@link #MAX_MESSAGE_LENGTH}; the offer before it is withdrawn, so a failed offer leaves
   *     nothing offered
   */
  public void set(byte[] message) {
    if (message == null) {
      file = null;
      return;
    }
    if (message.length == 0 || message.length > MAX_MESSAGE_LENGTH) {
      file = null;
      throw new IllegalArgumentException(
          "an NDEF message of 1 to " + MAX_MESSAGE_LENGTH + " bytes, not " + message.length);
    }
    file = new NdefFile(message);
  }

  /** Whether a message is set, whether or not the app is in the foreground. */
  public boolean isSet() {
    return file != null;
  }

  /** The app came to the foreground (true) or left it (false). */
  public void setInForeground(boolean inForeground) {
    this.inForeground = inForeground;
  }

  /** The file a reader may read now, or null when nothing is offered. */
  public NdefFile current() {
    return inForeground ? file : null;
  }
}
