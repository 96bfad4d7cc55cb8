package android.graphics;

public class BitmapFactory {
  public static class Options {
    public boolean inJustDecodeBounds;
    public String outMimeType;
  }

  public static Bitmap decodeFile(String pathName, Options opts) { return null; }
}
