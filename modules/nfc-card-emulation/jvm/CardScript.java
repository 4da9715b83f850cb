import ir.vemto.nfc.cardemulation.NdefCardService;
import ir.vemto.nfc.cardemulation.Offer;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;

/**
 * Plays a reader and the app against the card service, one step a line of standard input:
 *
 * <pre>
 *   offer HEX      the app offers the NDEF message HEX   (prints "offered" or "refused")
 *   offer-size N   the app offers a message of N bytes    (prints "offered" or "refused")
 *   withdraw       the app withdraws its offer            (prints "done", as the next three)
 *   background     the app leaves the foreground
 *   foreground     the app comes back
 *   deactivate     the reader goes away
 *   HEX            a command APDU from the reader         (prints the response APDU in hex)
 * </pre>
 */
public final class CardScript {
  public static void main(String[] args) throws Exception {
    NdefCardService service = new NdefCardService();
    BufferedReader input =
        new BufferedReader(new InputStreamReader(System.in, StandardCharsets.US_ASCII));
    for (String line; (line = input.readLine()) != null; ) {
      String[] step = line.trim().split("\\s+");
      switch (step[0]) {
        case "":
          break;
        case "offer":
          offer(step.length > 1 ? bytes(step[1]) : new byte[0]);
          break;
        case "offer-size":
          offer(new byte[Integer.parseInt(step[1])]);
          break;
        case "withdraw":
          Offer.SHARED.set(null);
          System.out.println("done");
          break;
        case "background":
          Offer.SHARED.setInForeground(false);
          System.out.println("done");
          break;
        case "foreground":
          Offer.SHARED.setInForeground(true);
          System.out.println("done");
          break;
        case "deactivate":
          service.onDeactivated(0);
          System.out.println("done");
          break;
        default:
          System.out.println(hex(service.processCommandApdu(bytes(step[0]), null)));
      }
    }
  }

  private static void offer(byte[] message) {
    try {
      Offer.SHARED.set(message);
      System.out.println("offered");
    } catch (IllegalArgumentException refused) {
      System.out.println("refused");
    }
  }

  private static byte[] bytes(String hex) {
    if (hex.length() % 2 != 0) throw new IllegalArgumentException("odd hex: " + hex);
    byte[] bytes = new byte[hex.length() / 2];
    for (int at = 0; at < bytes.length; at += 1) {
      bytes[at] = (byte) Integer.parseInt(hex.substring(at * 2, at * 2 + 2), 16);
    }
    return bytes;
  }

  private static String hex(byte[] bytes) {
    StringBuilder text = new StringBuilder();
    for (byte b : bytes) text.append(String.format("%02X", b & 0xFF));
    return text.toString();
  }
}
