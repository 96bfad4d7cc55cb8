package android.content;

public abstract class Context {
  public static final String POWER_SERVICE = "power";

  public ContentResolver getContentResolver() { return null; }

  public java.io.File getCacheDir() { return null; }

  public String getPackageName() { return null; }

  public Context getApplicationContext() { return null; }

  @androidx.annotation.Nullable
  public Object getSystemService(@androidx.annotation.NonNull String name) { return null; }

  public void startActivity(Intent intent) {}
}
