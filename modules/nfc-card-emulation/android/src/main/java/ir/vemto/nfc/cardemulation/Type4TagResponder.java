package ir.vemto.nfc.cardemulation;

import java.util.Arrays;

/**
 * Answers a reader's command APDUs as an NFC Forum Type 4 tag (mapping version 2.0) that holds
 * one read-only NDEF file: the NDEF tag application, its capability container (file E103) and its
 * NDEF file (E104). Bytes in, bytes out; one instance per reader session.
 *
 * <p>A session reads the offer that stood when the reader selected the application. When that
 * offer is withdrawn or replaced during the session, every later command is refused with "file or
 * application not found", so a reader never joins the length of one message to the bytes of
 * another.
 */
public final class Type4TagResponder {
  /** The NDEF tag application's name (AID) for mapping version 2.0. */
  static final byte[] NDEF_APPLICATION = {
    (byte) 0xD2, 0x76, 0x00, 0x00, (byte) 0x85, 0x01, 0x01
  };

  static final int CAPABILITY_CONTAINER_ID = 0xE103;
  static final int NDEF_FILE_ID = 0xE104;

  /** Mapping version 2.0: major version in the high nibble. */
  static final int MAPPING_VERSION = 0x20;

  /** The most data bytes answered to one READ BINARY (MLe), and taken in one command (MLc). */
  static final int MAX_RESPONSE_DATA = 0x00F6;

  static final int MAX_COMMAND_DATA = 0x00F6;

  private static final int CLASS = 0x00;
  private static final int SELECT = 0xA4;
  private static final int READ_BINARY = 0xB0;
  private static final int SELECT_BY_FILE_ID = 0x00;
  private static final int SELECT_BY_NAME = 0x04;

  static final byte[] OK = status(0x9000);
  /** End of file reached before the asked number of bytes (data up to the end comes with it). */
  static final byte[] END_OF_FILE = status(0x6282);
  static final byte[] WRONG_LENGTH = status(0x6700);
  /** Command not allowed: no file is selected. */
  static final byte[] NO_CURRENT_FILE = status(0x6986);
  /** Wrong parameters: an offset outside the file. */
  static final byte[] WRONG_OFFSET = status(0x6B00);
  static final byte[] WRONG_PARAMETERS = status(0x6A86);
  static final byte[] NOT_FOUND = status(0x6A82);
  static final byte[] INSTRUCTION_NOT_SUPPORTED = status(0x6D00);
  static final byte[] CLASS_NOT_SUPPORTED = status(0x6E00);

  private enum Selected {
    NONE,
    CAPABILITY_CONTAINER,
    NDEF_FILE
  }

  private final Offer offer;
  /** The offer read by this session; null until the application is selected. */
  private Offer.NdefFile session;

  private Selected selected = Selected.NONE;

  public Type4TagResponder(Offer offer) {
    this.offer = offer;
  }

  /** The reader has gone or chosen another application: the next one starts afresh. */
  public void reset() {
    session = null;
    selected = Selected.NONE;
  }

  /** The response APDU (data, then the two status bytes) to one command APDU. */
  public byte[] respond(byte[] command) {
    Command apdu = Command.parse(command);
    if (apdu == null) return WRONG_LENGTH;
    if (apdu.cla != CLASS) return CLASS_NOT_SUPPORTED;
    boolean startsSession = apdu.ins == SELECT && apdu.p1 == SELECT_BY_NAME;
    if (!startsSession && session != null && offer.current() != session) {
      reset();
      return NOT_FOUND;
    }
    switch (apdu.ins) {
      case SELECT:
        return select(apdu);
      case READ_BINARY:
        return readBinary(apdu);
      default:
        return INSTRUCTION_NOT_SUPPORTED;
    }
  }

  private byte[] select(Command apdu) {
    if (apdu.p1 == SELECT_BY_NAME) {
      if (apdu.p2 != 0x00 && apdu.p2 != 0x0C) return WRONG_PARAMETERS;
      reset();
      Offer.NdefFile current = offer.current();
      if (current == null || !Arrays.equals(apdu.data, NDEF_APPLICATION)) return NOT_FOUND;
      session = current;
      return OK;
    }
    if (apdu.p1 == SELECT_BY_FILE_ID) {
      if (apdu.p2 != 0x0C && apdu.p2 != 0x00) return WRONG_PARAMETERS;
      if (apdu.data == null || apdu.data.length != 2) return WRONG_LENGTH;
      if (session == null) return NOT_FOUND;
      int id = ((apdu.data[0] & 0xFF) << 8) | (apdu.data[1] & 0xFF);
      if (id == CAPABILITY_CONTAINER_ID) selected = Selected.CAPABILITY_CONTAINER;
      else if (id == NDEF_FILE_ID) selected = Selected.NDEF_FILE;
      else return NOT_FOUND;
      return OK;
    }
    return WRONG_PARAMETERS;
  }

  private byte[] readBinary(Command apdu) {
    if (apdu.data != null || apdu.expected < 0) return WRONG_LENGTH;
    if (selected == Selected.NONE) return NO_CURRENT_FILE;
    // A set high bit of P1 names a file by its short identifier, which this tag does not have.
    if ((apdu.p1 & 0x80) != 0) return WRONG_PARAMETERS;
    int offset = (apdu.p1 << 8) | apdu.p2;
    byte[] file =
        selected == Selected.CAPABILITY_CONTAINER
            ? capabilityContainer(session.size())
            : session.read(0, session.size());
    if (offset >= file.length) return WRONG_OFFSET;
    int length = Math.min(apdu.expected, file.length - offset);
    boolean shortOfAsked = length < apdu.expected && !apdu.expectedAll;
    return concat(Arrays.copyOfRange(file, offset, offset + length), shortOfAsked ? END_OF_FILE : OK);
  }

  /**
   * The capability container: its length (15), the mapping version, MLe, MLc, and the NDEF File
   * Control TLV (type 04, length 06): the file's id, its size, read access 00 (anyone) and write
   * access FF (nobody).
   */
  static byte[] capabilityContainer(int ndefFileSize) {
    return new byte[] {
      0x00,
      0x0F,
      (byte) MAPPING_VERSION,
      (byte) (MAX_RESPONSE_DATA >> 8),
      (byte) MAX_RESPONSE_DATA,
      (byte) (MAX_COMMAND_DATA >> 8),
      (byte) MAX_COMMAND_DATA,
      0x04,
      0x06,
      (byte) (NDEF_FILE_ID >> 8),
      (byte) NDEF_FILE_ID,
      (byte) (ndefFileSize >> 8),
      (byte) ndefFileSize,
      0x00,
      (byte) 0xFF
    };
  }

  private static byte[] status(int word) {
    return new byte[] {(byte) (word >> 8), (byte) word};
  }

  private static byte[] concat(byte[] data, byte[] status) {
    byte[] response = Arrays.copyOf(data, data.length + status.length);
    System.arraycopy(status, 0, response, data.length, status.length);
    return response;
  }

  /** A short command APDU: header, optional data (Lc), optional expected length (Le). */
  private static final class Command {
    int cla;
    int ins;
    int p1;
    int p2;
    byte[] data;
    /** Ne: the bytes the reader expects, -1 when it expects none. */
    int expected = -1;
    /** Le was 00: all the bytes there are, up to 256. */
    boolean expectedAll;

    /** The command, or null when its length fields do not match its length (or it is extended). */
    static Command parse(byte[] bytes) {
      if (bytes == null || bytes.length < 4) return null;
      Command command = new Command();
      command.cla = bytes[0] & 0xFF;
      command.ins = bytes[1] & 0xFF;
      command.p1 = bytes[2] & 0xFF;
      command.p2 = bytes[3] & 0xFF;
      if (bytes.length == 4) return command;
      int first = bytes[4] & 0xFF;
      if (bytes.length == 5) {
        command.expect(first);
        return command;
      }
      // Lc of 00 opens an extended-length command, which this tag does not take.
      if (first == 0) return null;
      if (bytes.length == 5 + first) {
        command.data = Arrays.copyOfRange(bytes, 5, 5 + first);
        return command;
      }
      if (bytes.length == 6 + first) {
        command.data = Arrays.copyOfRange(bytes, 5, 5 + first);
        command.expect(bytes[5 + first] & 0xFF);
        return command;
      }
      return null;
    }

    private void expect(int le) {
      expectedAll = le == 0;
      expected = le == 0 ? 256 : le;
    }
  }
}
